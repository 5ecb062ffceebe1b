// The add-on chat's tools: sending a picture and the goods/order item sheets.
import { ref, shallowRef } from 'vue'
import { request, uploadFile } from '@/platform/http'
import { pickedFile } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { checkAppAlbum, chooseImage } from '@/common/utils/tools'
import { fieldsOf } from '@/common/utils/fields'
import { baseOf, encodeCard, toolListAddress } from './protocol'
import type { Wm } from './wmLink'
import { useLatest } from '@/common/useLatest'

/**
 * Keyed by the type passed to showSelectModel. selectDone knows the same two cases, goods and
 * everything else, so a new sheet type needs a change there too.
 */
export const SHEET_TITLES: Record<string, string> = { goods: '发送商品', order: '发送订单' }
export const LIST_FAILED = '网络请求失败，请重试！'

/** A goods or order row of a tool list: the add-on's fields, drawn as they came. */
export type SheetItem = Record<string, unknown>

const alert = (content: string) => void showModal({ title: '温馨提示', content, showCancel: false })
const token = () => String(getStorageSync('token') ?? '')

/**
 * The sheet state is a pair: selectModel holds the open sheet's type, or false when closed, and
 * selectModelData holds its rows. Messages go out through wm, and the after callbacks run once a
 * message has been accepted.
 */
export function useWmTools(wm: Wm, after: { closePanel(): void; focusInput(): void }) {
  const selectModel = ref<false | string>(false)
  const selectModelData = shallowRef<SheetItem[]>([])
  const asks = useLatest()

  async function uploadPicture() {
    if (!(await checkAppAlbum())) return
    // A rejected choice becomes an empty list, so path is undefined and the upload ends without an
    // alert.
    const [path] = await chooseImage(1).catch(() => [] as string[])
    if (!path) return
    showLoading({ title: '正在上传...', mask: true })
    let env: unknown
    try {
      const res = await uploadFile({ url: wm.buildUrl('upload'), file: pickedFile(path) ?? path, name: 'file', formData: { token: token() } })
      env = res.data
    } catch {
      return
    } finally {
      // Runs on the early return from catch as well, so the masking spinner doesn't outlive a
      // failed upload.
      hideLoading()
    }
    // a reply that is not a JSON envelope is a failure without a message
    if (!env || typeof env !== 'object') return
    const reply = fieldsOf(env)
    // Number() lets both 1 and '1' count as success.
    if (Number(reply.code) === 1) {
      const sent = wm.sendMessage(String(fieldsOf(reply.data).url ?? ''), 1)
      // The panel closes and the input regains focus only after sendMessage returns something
      // truthy; otherwise the panel stays as it was.
      if (sent) {
        after.closePanel()
        after.focusInput()
      }
    } else alert(String(reply.msg ?? ''))
  }

  // Opens the sheet empty at once, then fills it from the add-on's list. Clearing the rows first
  // keeps goods from showing under the order title while the request runs.
  async function showSelectModel(type: string, dataApi: unknown) {
    selectModel.value = type
    selectModelData.value = []
    const isCurrent = asks.begin()
    const url = toolListAddress(dataApi, baseOf(wm.kefu))
    if (!url) return alert(LIST_FAILED)
    showLoading({ title: '请稍后...' })
    try {
      // The token joins an existing query with & or starts one with ?: "/list?a=1" becomes
      // "/list?a=1&token=…", "/list" becomes "/list?token=…".
      const res = await request({ url: url + (url.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token()), method: 'GET' })
      // An answer to a request that is no longer current must not overwrite the rows or raise an
      // alert; the catch branch makes the same check.
      if (!isCurrent()) return
      const reply = res.data && typeof res.data === 'object' ? fieldsOf(res.data) : null
      if (reply && Number(reply.code) === 1) {
        const items = fieldsOf(reply.data).data
        // Entries that aren't objects are dropped here, so the index given to selectDone must
        // count the filtered rows, not those of the reply.
        selectModelData.value = Array.isArray(items) ? items.filter((i): i is SheetItem => !!i && typeof i === 'object') : []
      } else alert(reply ? String(reply.msg ?? '') : LIST_FAILED)
    } catch {
      if (isCurrent()) alert(LIST_FAILED)
    } finally {
      hideLoading()
    }
  }

  function selectDone(index: number) {
    const item = selectModelData.value[index]
    // Closing the sheet leaves the rows in place, so the type is tested as well as the row; a tap
    // after closing sends nothing.
    if (!item || !selectModel.value) return
    // Goods go out as message type 4, any other sheet type as 5. The type must be read before
    // closeSelectModel resets it to false.
    const sent = wm.sendMessage(encodeCard(item), selectModel.value === 'goods' ? 4 : 5)
    if (!sent) return
    closeSelectModel()
    after.closePanel()
  }

  function closeSelectModel() {
    // Gives up the request still under way, so its late answer isn't treated as the current one.
    asks.drop()
    selectModel.value = false
  }

  return { selectModel, selectModelData, uploadPicture, showSelectModel, selectDone, closeSelectModel }
}

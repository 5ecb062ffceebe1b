// What a material (a text with pictures or a video for users to pass on) offers on the
// strategy list and on its own page: a personal poster of a picture, saving, copying, sharing.
import type { StrategyComment, StrategyRow } from '@/common/contract'
export type { StrategyComment, StrategyRow }
import { defineAsyncComponent, ref } from 'vue'
import { store } from '@/common/store'
import { LOGIN_TIP } from '@/common/store/types'
import { saveImage, saveVideo, toast } from '@/common/utils/tools'
import type { ShareOptions } from '@/common/mixins/velmo-share'
import type { StrategyInfo } from '@/components/strategy/strategyElements'
import { setClipboardData } from '@/platform/system'

/** `desc` as markup: line breaks become <br/>. */
export function withZhDesc<T extends { desc?: string }>(row: T): T & { zh_desc: string } {
  return { ...row, zh_desc: String(row.desc ?? '').split('\n').join('<br/>') }
}

// the poster and the sheet travel only with the pages that open them
export const VeStrategyPoster = defineAsyncComponent(() => import('@/components/strategy/ve-strategy-poster.vue'))
export const VelmoShare = defineAsyncComponent(() => import('@/components/velmo-share/velmo-share.vue'))

/** The goods link a material's poster carries: only a goods-detail link (type 25) gives one. */
export function posterUrl(row: StrategyRow): string {
  return String(row.link_type) === '25' ? `goods-${row.link_id}` : ''
}

export function useMaterialActions() {
  const posterType = ref('')
  const posterKey = ref(0)
  const setStrategyInfo = ref<StrategyInfo>({})
  const shareMsg = ref<ShareOptions | null>(null)
  const shareKey = ref(0)
  const showShare = ref(false)

  /** A fresh poster for the tapped picture; a visitor is asked to sign in instead. */
  function makePoster(info: StrategyInfo) {
    if (!store.getters.signedIn) {
      store.commit(LOGIN_TIP, true)
      return
    }
    setStrategyInfo.value = info
    posterKey.value++
    posterType.value = 'user'
  }

  function closePoster() {
    posterType.value = 'null'
  }

  /** The share sheet reads its thing only when created: a new sheet for every material. */
  function share(row: StrategyRow) {
    shareMsg.value = { id: row.id, query: { url: `material-${row.id}` }, title: row.title, image: row.images?.[0] ?? '', desc: row.desc }
    shareKey.value++
    showShare.value = true
  }

  function copyText(row: StrategyRow) {
    return setClipboardData(String(row.desc ?? '')).catch((e) => console.log('copy failed', e))
  }

  return { posterType, posterKey, setStrategyInfo, makePoster, closePoster, shareMsg, shareKey, showShare, share, copyText }
}

/** Saves every address at once; one toast when all have answered: all saved, or one failed. */
export async function saveAll(addresses: string[], video = false): Promise<boolean> {
  const results = await Promise.allSettled(addresses.map((a) => (video ? saveVideo(a) : saveImage(a))))
  const ok = results.every((r) => r.status === 'fulfilled')
  toast(ok ? '保存成功' : '保存失败')
  return ok
}

// One picture control of a merchant form on Vant's Uploader. Each chosen picture is uploaded
// at once; the field's address list follows the control's order (a failed upload adds
// nothing, a removal drops the address at its position).
//
//   const main = usePictureField((urls) => (form.images = urls))
//   <van-uploader v-model="main.files.value" :after-read="main.afterRead" @delete="main.sync" />
//   main.setLoaded(record.images)     pictures of a loaded record, shown as uploaded
import { ref, toRaw, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadImage } from '../utils/tools'

export const UPLOAD_PATH = 'api/common/upload'

export interface PictureItem extends UploaderFileListItem {
  /** the address the form sends: the reply's `url`, or a loaded record's own address */
  stored?: string
}

export interface PictureField {
  files: Ref<PictureItem[]>
  afterRead: (items: UploaderFileListItem | UploaderFileListItem[]) => Promise<void>
  setLoaded: (addresses: string[]) => void
  sync: () => void
}

export function usePictureField(onChange: (urls: string[]) => void): PictureField {
  const files = ref<PictureItem[]>([])

  function sync() {
    onChange(files.value.map((f) => f.stored).filter((s): s is string => !!s))
  }

  function setLoaded(addresses: string[]) {
    files.value = addresses.map((a) => ({ url: a, stored: a, status: 'done' as const }))
    sync()
  }

  const indexOf = (item: UploaderFileListItem) => files.value.findIndex((f) => toRaw(f) === toRaw(item) || (!!item.file && f.file === item.file))

  async function afterRead(items: UploaderFileListItem | UploaderFileListItem[]) {
    for (const item of Array.isArray(items) ? items : [items]) {
      try {
        const reply = await uploadImage(UPLOAD_PATH, item.file ?? item.url ?? '')
        const i = indexOf(item)
        if (i >= 0) files.value[i] = { ...files.value[i], url: reply.full_url || reply.url, stored: reply.url, status: 'done' }
      } catch {
        // the upload tool has said why; the picture leaves the control
        const i = indexOf(item)
        if (i >= 0) files.value.splice(i, 1)
      }
    }
    sync()
  }

  return { files, afterRead, setLoaded, sync }
}

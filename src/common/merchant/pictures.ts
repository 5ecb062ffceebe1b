// One picture field of a merchant form. Each chosen picture is uploaded at once; the field's
// address list follows the shown order (a failed upload adds nothing, a removal drops the
// address at its position). Drawn by PictureField.vue beside the merchant pages.
//
//   const main = usePictureField((urls) => (form.images = urls))
//   main.setLoaded(record.images)     pictures of a loaded record, shown as uploaded
//   main.choose(1) / main.remove(0)
//   usePictureField(fn, { keep: 'full_url' })   keeps the upload's full address instead of `url`
import { ref, type Ref } from 'vue'
import { chooseImage, uploadImage } from '../utils/tools'


export interface PictureItem {
  /** what is shown: the local picture while it uploads, then the server's address */
  url: string
  /** the address the form sends: the reply's `url`, or a loaded record's own address */
  stored?: string
  uploading?: boolean
}

export interface PictureField {
  files: Ref<PictureItem[]>
  choose: (count: number) => Promise<void>
  remove: (index: number) => void
  setLoaded: (addresses: string[]) => void
}

export function usePictureField(onChange: (urls: string[]) => void, opts: { keep?: 'url' | 'full_url' } = {}): PictureField {
  const files = ref<PictureItem[]>([])

  function sync() {
    onChange(files.value.map((f) => f.stored).filter((s): s is string => !!s))
  }

  function setLoaded(addresses: string[]) {
    files.value = addresses.map((a) => ({ url: a, stored: a }))
    sync()
  }

  async function choose(count: number) {
    if (count < 1) return
    const picked = await chooseImage(count)
    const items = picked.map((path) => ({ url: path, uploading: true }) as PictureItem)
    files.value = [...files.value, ...items]
    // one at a time: the upload indicator is the app's one loading mask
    for (const item of items) {
      const at = () => files.value.findIndex((f) => f.url === item.url && f.uploading)
      try {
        const reply = await uploadImage('upload', item.url)
        const i = at()
        const stored = opts.keep === 'full_url' ? reply.full_url || reply.url : reply.url
        if (i >= 0) files.value.splice(i, 1, { url: reply.full_url || reply.url, stored })
      } catch {
        // the upload tool has said why; the picture leaves the field
        const i = at()
        if (i >= 0) files.value.splice(i, 1)
      }
    }
    sync()
  }

  function remove(index: number) {
    files.value.splice(index, 1)
    sync()
  }

  return { files, choose, remove, setLoaded }
}

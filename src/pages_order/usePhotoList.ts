// The photos of a comment or an after-sale application: one picture from the album at a
// time, uploaded, kept as a pair of its full and relative address, so the two lists stay
// paired whatever order the uploads finish in. A failed upload adds nothing.
import { computed, ref } from 'vue'
import type { UploadReply } from '@/common/contract'
import { chooseImage, uploadImage } from '@/common/utils/tools'
import { showModal } from '@/platform/ui'

export const MAX_PHOTOS = 6

export function usePhotoList() {
  const photos = ref<UploadReply[]>([])
  const uploading = ref(0)
  const imgList = computed(() => photos.value.map((p) => p.full_url))
  const uploadImgList = computed(() => photos.value.map((p) => p.url))
  const canAdd = computed(() => photos.value.length + uploading.value < MAX_PHOTOS)

  async function onChooseImg() {
    if (!canAdd.value) return
    let paths: string[]
    try {
      paths = await chooseImage(1)
    } catch {
      return
    }
    if (!paths[0]) return
    uploading.value++
    try {
      const reply = await uploadImage('upload', paths[0])
      // one step: both addresses or neither
      photos.value = [...photos.value, { url: reply.url, full_url: reply.full_url }]
    } catch {
      /* the upload tool said so */
    } finally {
      uploading.value--
    }
  }

  async function DelImg(index: number) {
    const answer = await showModal({ title: '删除照片', content: '确定要删除这张照片么？', cancelText: '取消', confirmText: '删除' })
    if (!answer.confirm) return
    photos.value = photos.value.filter((_p, i) => i !== index)
  }

  return { photos, imgList, uploadImgList, canAdd, onChooseImg, DelImg }
}

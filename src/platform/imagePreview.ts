// Vant's full-screen picture preview, loaded when a picture is first previewed.
import { showImagePreview } from 'vant'

export function openPreview(images: string[], start: number) {
  showImagePreview({ images, startPosition: start, loop: true, showIndex: true, closeable: true })
}

// One attempt to publish a post: every chosen file uploads at once, then one `community.add`
// with the pictures in the order shown. An attempt is one busy state; a failed upload or a
// refused publish ends it and the next tap starts over; after a success nothing more is sent.
import type { UploadReply } from '@/common/contract'

export type PublishOutcome = 'busy' | 'already' | 'noContent' | 'noMedia' | 'uploadFailed' | 'refused' | 'published'

export interface PostDraft {
  content: string
  pictures: string[]
  video: string
}

export interface PublishReply {
  code: number
  msg: string
  data?: { getmoney?: string | number; getpoint?: string | number } | null
}

export interface PublisherDeps {
  upload(path: string): Promise<UploadReply>
  publish(fields: { content: string; images: string; video_url: string }): Promise<PublishReply>
  /** the page's own indicator between steps */
  indicator?(text: '上传中...' | '发布中...' | null): void
}

export function createPublisher(deps: PublisherDeps) {
  let state: 'idle' | 'working' | 'done' = 'idle'
  let lastReply: PublishReply | null = null

  async function submit(draft: PostDraft): Promise<PublishOutcome> {
    if (state === 'done') return 'already'
    if (state === 'working') return 'busy'
    if (draft.content === '') return 'noContent'
    if (!draft.pictures.length && !draft.video) return 'noMedia'
    state = 'working'
    try {
      deps.indicator?.('上传中...')
      let uploaded: UploadReply[]
      try {
        uploaded = await Promise.all([...draft.pictures, ...(draft.video ? [draft.video] : [])].map((p) => deps.upload(p)))
      } catch {
        return 'uploadFailed'
      }
      const urls = uploaded.map((u) => String(u?.url ?? ''))
      const images = draft.video ? '' : urls.join(',')
      const videoUrl = draft.video ? urls[urls.length - 1] : ''
      deps.indicator?.('发布中...')
      let reply: PublishReply
      try {
        reply = await deps.publish({ content: draft.content, images, video_url: videoUrl })
      } catch {
        return 'refused'
      }
      lastReply = reply
      if (Number(reply.code) !== 1) return 'refused'
      state = 'done'
      return 'published'
    } finally {
      deps.indicator?.(null)
      if (state === 'working') state = 'idle'
    }
  }

  return { submit, reply: () => lastReply, isDone: () => state === 'done' }
}

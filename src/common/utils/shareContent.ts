// Sharing a content page to a WeChat chat: the server's share record of the thing
// (`getShareH5`), then a web-link share. Success and failure are only logged.
//
//   shareContent('music_detail', track.music_id)
import { wechat } from '@/platform/native'
import { getShareH5, type ShareLink } from './tools'

export const SHARE_SUMMARY_LENGTH = 300
export const SHARE_THUMB_SUFFIX = '?imageView2/1/w/100/h/100'

/** The WeChat web-link share of a share record. */
export function shareLinkOf(link: ShareLink) {
  const content = typeof link.content === 'string' ? link.content : ''
  return {
    scene: 'WXSceneSession',
    href: String(link.url ?? ''),
    title: String(link.title ?? ''),
    summary: [...content].slice(0, SHARE_SUMMARY_LENGTH).join(''),
    imageUrl: link.image ? String(link.image) + SHARE_THUMB_SUFFIX : '',
  }
}

/** Resolves true once shared, false otherwise (a refused record shares nothing). */
export async function shareContent(type: string, id: string | number): Promise<boolean> {
  let link: ShareLink
  try {
    link = await getShareH5(type, id)
  } catch {
    return false
  }
  try {
    await wechat.shareWebLink(shareLinkOf(link))
    console.log('share success', type, id)
    return true
  } catch (e) {
    console.log('share failed', type, id, e)
    return false
  }
}

// Sharing a web page to one WeChat chat: a link of our own, or the web page the server
// publishes for a thing (`share.h5`).
//
//   shareContent('community_detail', post.id)        // the server's page of the thing
//   shareWebLink({ href, title, summary, imageUrl })  // a link the page already holds
import { wechat } from '@/platform/native'
import { toast } from '@/platform/ui'
import { getShareH5 } from './tools'

export const THUMB_SUFFIX = '?imageView2/1/w/100/h/100'
export const SUMMARY_MAX = 300
export const SHARE_UNAVAILABLE = '暂时无法分享，请稍后再试'

export interface WebLink {
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

/** Thumbnail address of a share picture; empty stays empty. */
export function thumbOf(image: unknown): string {
  return typeof image === 'string' && image ? image + THUMB_SUFFIX : ''
}

/**
 * To a single chat (not the moments), as a web page. An empty link is never sent: the user
 * is told to try later. WeChat's own answer is only logged; the user sees what WeChat shows.
 */
export async function shareWebLink(link: WebLink): Promise<boolean> {
  if (!link.href) {
    toast({ title: SHARE_UNAVAILABLE })
    return false
  }
  try {
    await wechat.shareWebLink({ scene: 'WXSceneSession', href: link.href, title: link.title ?? '', summary: link.summary ?? '', imageUrl: link.imageUrl ?? '' })
    console.log('share success')
    return true
  } catch (e) {
    console.log('share fail', e)
    return false
  }
}

/** The server's web page of a thing, to a WeChat chat. A refused request shares nothing. */
export async function shareContent(type: string, id: string | number): Promise<boolean> {
  let link
  try {
    link = await getShareH5(type, id)
  } catch {
    return false
  }
  return shareWebLink({
    href: String(link?.url ?? ''),
    title: String(link?.title ?? ''),
    summary: Array.from(String(link?.content ?? '')).slice(0, SUMMARY_MAX).join(''),
    imageUrl: thumbOf(link?.image),
  })
}

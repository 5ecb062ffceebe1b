// A community post and its comments as the detail page reads them; the report reasons.
/** The Part's post record: it carries no id of its own; the page has the id from its address. */
export interface CommunityPost {
  user_id: number | string
  nickname?: string
  avatar?: string
  title?: string
  add_time?: number
  images?: string[]
  video_url?: string
  content?: string
  link_ad?: string
  link_type?: number | string
  link_id?: number | string
  views_total?: number
  likes_total?: number
  is_likes?: number
  online_count?: number
  is_online?: number
  is_collect?: number
  [key: string]: any
}

export interface PostComment {
  comment_id: number | string
  user_id: number | string
  avatar?: string
  nickname?: string
  comment_addtime?: number
  comment_content?: string
  likes_total?: number
  is_likes?: number
  [key: string]: any
}

export const REPORT_REASONS = ['文章', '色情低谷', '政治敏感', '广告', '令人恶心', '违纪违法', '其他'].map((name, value) => ({ name, value }))

export const COMMENT_MAX = 300

/** The reported user goes to the front, once. */
export function addReport(list: ReadonlyArray<string | number>, userId: string | number): Array<string | number> {
  return [userId, ...list.filter((u) => String(u) !== String(userId))]
}

/** The post's author is the signed-in user (ids compared as text; nobody signed in: never). */
export function isOwnPost(post: { user_id?: unknown } | null, me: { id?: unknown } | null | undefined): boolean {
  const mine = me?.id
  return !!post && mine !== undefined && mine !== null && mine !== '' && String(post.user_id) === String(mine)
}

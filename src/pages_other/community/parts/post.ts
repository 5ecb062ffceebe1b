// A community post and its comments as the detail page reads them; the report reasons.
import type { CommunityComment, CommunityPost } from '@/common/contract'
export type { CommunityPost }

/** A comment as the list sends it; liking one changes its `is_likes` and `likes_total` in place. */
export type PostComment = CommunityComment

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

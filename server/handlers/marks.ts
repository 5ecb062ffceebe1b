// The like and favourite toggles of every kind of thing (posts, comments, music, questions,
// strategy articles): per user, the first mark of a thing earns a reward once.
import { fail, ok, signedIn, text, type HandlerTable } from './types'
import type { LikesResult } from '../../src/common/contract'
import type { FixtureState } from '../state'

type MarkRequest = 'likes' | 'collect'

/** Things the server refuses to mark, by "type:id". */
const REFUSED = new Set(['3:608'])

const key = (userId: number, req: MarkRequest, type: string, id: string) => `${userId}|${req}|${type}|${id}`

/** Favourite posts (1) and tracks (3) are the user centre's collection lists, newest first. */
function collection(state: FixtureState, userId: number, req: MarkRequest, type: string): number[] | null {
  if (req !== 'collect' || (type !== '1' && type !== '3')) return null
  const c = state.collectsOf(userId)
  return type === '3' ? c.music : c.posts
}

export function isMarked(state: FixtureState, userId: number | undefined, req: MarkRequest, type: number | string, id: number | string): number {
  if (userId === undefined) return 0
  const list = collection(state, userId, req, String(type))
  if (list) return list.includes(Number(id)) ? 1 : 0
  return state.marks.has(key(userId, req, String(type), String(id))) ? 1 : 0
}

/** Sets or clears the mark; true when it is set afterwards. */
function flip(state: FixtureState, userId: number, req: MarkRequest, type: string, id: string): boolean {
  const list = collection(state, userId, req, type)
  if (list) {
    const i = list.indexOf(Number(id))
    if (i >= 0) list.splice(i, 1)
    else list.unshift(Number(id))
    return i < 0
  }
  const k = key(userId, req, type, id)
  if (state.marks.delete(k)) return false
  state.marks.add(k)
  return true
}

function toggle(req: MarkRequest) {
  return signedIn(({ user, body, state }) => {
    const id = text(body.id)
    const type = text(body.type)
    if (!id || !type) return fail('参数错误')
    if (REFUSED.has(`${type}:${id}`)) return fail(req === 'likes' ? '该内容暂不支持点赞' : '该内容暂不支持收藏')
    const k = key(user.id, req, type, id)
    const result: LikesResult = { status: 0, getmoney: '', getpoint: '' }
    if (!flip(state, user.id, req, type, id)) return ok(result, req === 'likes' ? '已取消点赞' : '已取消收藏')
    result.status = 1
    if (!state.rewardedMarks.has(k)) {
      state.rewardedMarks.add(k)
      if (req === 'likes') result.getpoint = 2
      else Object.assign(result, { getmoney: '0.10', getpoint: 5 })
    }
    return ok(result, req === 'likes' ? '点赞成功' : '收藏成功')
  })
}

export const markHandlers: HandlerTable = {
  'my.likes': toggle('likes'),
  'my.collect': toggle('collect'),
}

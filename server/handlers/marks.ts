// The like and favourite toggles of every kind of thing (posts, comments, music, strategy
// articles, questions): per user. Favourite posts and tracks are the user centre's
// collection lists; everything else is a mark in the state.
import { fail, ok, signedIn, text, type HandlerTable } from './types'
import type { LikesResult } from '../../src/common/contract'
import type { FixtureState } from '../state'

type MarkRequest = 'likes' | 'collect'

const LIKE_TYPES = new Set(['1', '2', '3', '5', '6', '7', '8'])
const COLLECT_TYPES = new Set(['1', '3', '5'])

/** Things the server refuses to mark, by "type:id". */
const REFUSED = new Set(['3:608'])

/** What a mark earns: music the first time it is set, a post's like every time. */
const REWARDS: Record<string, { getmoney?: string; getpoint?: number; once: boolean }> = {
  'likes|3': { getpoint: 2, once: true },
  'collect|3': { getmoney: '0.10', getpoint: 5, once: true },
  'likes|1': { getpoint: 2, once: false },
}

const request = (req: MarkRequest) => `my.${req}`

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
  return state.hasMark(userId, request(req), type, id) ? 1 : 0
}

/** Sets or clears the mark; true when it is set afterwards. */
function flip(state: FixtureState, userId: number, req: MarkRequest, type: string, id: string): boolean {
  const list = collection(state, userId, req, type)
  if (!list) return state.toggleMark(userId, request(req), type, id)
  const i = list.indexOf(Number(id))
  if (i >= 0) list.splice(i, 1)
  else list.unshift(Number(id))
  return i < 0
}

function toggle(req: MarkRequest) {
  return signedIn(({ user, body, state }) => {
    const id = text(body.id)
    const type = text(body.type)
    if (!id || !(req === 'likes' ? LIKE_TYPES : COLLECT_TYPES).has(type)) return fail('参数错误')
    if (REFUSED.has(`${type}:${id}`)) return fail(req === 'likes' ? '该内容暂不支持点赞' : '该内容暂不支持收藏')
    const result: LikesResult = { status: 0, getmoney: '', getpoint: '' }
    if (!flip(state, user.id, req, type, id)) return ok(result, req === 'likes' ? '取消点赞' : '已取消收藏')
    result.status = 1
    const reward = REWARDS[`${req}|${type}`]
    const earned = `${user.id}|${req}|${type}|${id}`
    if (reward && (!reward.once || !state.rewardedMarks.has(earned))) {
      state.rewardedMarks.add(earned)
      if (reward.getmoney) result.getmoney = reward.getmoney
      if (reward.getpoint) result.getpoint = reward.getpoint
    }
    return ok(result, req === 'likes' ? '点赞成功' : '收藏成功')
  })
}

export const markHandlers: HandlerTable = {
  'my.likes': toggle('likes'),
  'my.collect': toggle('collect'),
}

// 岚耳朵: music categories, a category's tracks and one track, with the user's marks.
import { findTrack, musicCategories, musicTracks } from '../fixtures/music'
import type { MusicTrack } from '../../src/common/contract'
import type { FixtureState } from '../state'
import { paged } from './mall'
import { isMarked } from './marks'
import { fail, ok, text, type HandlerTable } from './types'

/**
 * Answers the music requests by building categories and tracks for the request's origin and adding
 * the caller's marks. The constant is the type under which marks.ts files tracks, so it must match
 * there, or likes and favourites would not show.
 */
const MUSIC = 3

/**
 * Returns a copy with both flags set; without a signed-in user they are 0.
 */
function withMarks(state: FixtureState, userId: number | undefined, t: MusicTrack): MusicTrack {
  return { ...t, is_likes: isMarked(state, userId, 'likes', MUSIC, t.music_id), is_collect: isMarked(state, userId, 'collect', MUSIC, t.music_id) }
}

export const musicHandlers: HandlerTable = {
  'muisc.cate': ({ origin }) => ok(musicCategories(origin)),

  'muisc.catedetail': ({ body, origin }) => {
    const c = musicCategories(origin).find((x) => String(x.id) === text(body.id))
    return c ? ok(c) : fail('分类不存在')
  },

  'muisc.list': ({ body, origin, state, user }) => {
    const pid = Number(text(body.pid))
    const rows = musicTracks(origin, pid).map((t) => withMarks(state, user?.id, t))
    return ok(paged(rows, body.page, 10))
  },

  'muisc.detail': ({ body, origin, state, user }) => {
    // A blank id becomes 0 and goes through the same lookup.
    const t = findTrack(origin, Number(text(body.id)))
    return t ? ok(withMarks(state, user?.id, t)) : fail('音乐不存在或已下架')
  },
}

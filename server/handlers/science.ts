// The science hub, its questions and answers, and the lessons' sections.
import { ASK_SUGGESTIONS, POST_CATES, QUESTIONS, THEMES, hubHome, lessonDetail, seedAnswers, type AskComment, type HubLink } from '../fixtures/science'
import type { FixtureState } from '../state'
import { paged } from './mall'
import { isMarked } from './marks'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * Likes on questions are looked up with this number, the 'likes' kind and the question's id
 * together, so changing it would make question() read a different set of marks.
 */
const QUESTION = 8

const withPicture = (origin: string, l: HubLink) => ({ ...l, images: imageUrl(origin, l.images) })

/**
 * Answers posted at run time are placed before the seeded ones, and askAddcommnet stores new ones
 * at the front, so index 0 is the newest posted answer if there is one. The rows are copied, so
 * neither the stored answers nor the seeds are altered by the rewritten avatar.
 */
function answersOf(state: FixtureState, origin: string, askId: number): Omit<AskComment, 'ask_id'>[] {
  const added = state.askAnswers.get(askId) ?? []
  // the question an answer belongs to is known from the request
  return [...added, ...seedAnswers(askId)].map((row) => {
    const { ask_id: _q, ...a } = row
    return { ...a, avatar: imageUrl(origin, a.avatar) }
  })
}

/**
 * Builds the outgoing form of one question, or null when no question has this id. The counts are
 * worked out per request: comment_count covers posted and seeded answers, and the viewer's own
 * mark is added on top of the fixture's praise_count, so 12 with a mark of 1 goes out as 13 while
 * the fixture stays at 12.
 */
function question(state: FixtureState, origin: string, id: number, userId?: number) {
  const found = QUESTIONS.find((x) => x.id === id)
  if (!found) return null
  const { theme: _theme, ...q } = found
  const answers = answersOf(state, origin, id)
  const liked = isMarked(state, userId, 'likes', QUESTION, id)
  return { ...q, comment_count: answers.length, praise_count: q.praise_count + liked, is_likes: liked, comment: answers.slice(0, 1) }
}

export const scienceHandlers: HandlerTable = {
  'science.home': ({ origin }) => {
    const h = hubHome()
    return ok({ titlead: h.titlead.map(({ name, link_type }) => ({ name, link_type })), baikead: h.baikead.map((l) => withPicture(origin, l)), moread: h.moread.map((l) => withPicture(origin, l)), adlist: h.adlist.map((l) => withPicture(origin, l)) })
  },

  'community.cate': () => ok(POST_CATES),

  'science.askHome': ({ origin, state, user }) => {
    // The non-null assertion holds because the ids are taken from QUESTIONS, the same list that
    // question() searches.
    const list = QUESTIONS.slice(0, 5).map((q) => question(state, origin, q.id, user?.id)!)
    return ok({
      list,
      theme_title: THEMES.map((t) => ({ title: `#${t}`, theme: t })),
      themelist: { name: THEMES[0], list: QUESTIONS.slice(5, 10).map((q) => ({ ...question(state, origin, q.id, user?.id)!, comment: answersOf(state, origin, q.id).slice(0, 3) })) },
    })
  },

  'science.askList': ({ body, origin, state, user }) => {
    // A missing theme becomes an empty string, which switches the filter off below; a theme that
    // no question carries gives an empty page.
    const theme = body.theme === undefined ? '' : String(body.theme)
    const rows = QUESTIONS.filter((q) => !theme || q.theme === theme).map((q) => question(state, origin, q.id, user?.id)!)
    return ok(paged(rows, body.page, 10))
  },

  'science.askShow': ({ body, origin, state, user }) => {
    const q = question(state, origin, Number(text(body.id)), user?.id)
    return q ? ok(q) : fail('问题不存在或已删除')
  },

  'science.askCommnetList': ({ body, origin, state }) => ok(paged(answersOf(state, origin, Number(text(body.ask_id))), body.page, 10)),

  'science.askAddcommnet': signedIn(({ body, state, user }) => {
    const askId = Number(text(body.ask_id))
    // Checked before anything is stored, so no answers are kept under an id that has no question.
    if (!QUESTIONS.some((q) => q.id === askId)) return fail('问题不存在或已删除')
    const content = body.comment_content === undefined ? '' : String(body.comment_content)
    if (!content) return fail('请输入评论内容')
    const list = state.askAnswers.get(askId) ?? []
    list.unshift({ id: Date.now(), ask_id: askId, avatar: user.avatar, nickname: user.nickname, comment_content: content, comment_addtime: Math.floor(Date.now() / 1000) })
    // The first answer to a question starts a fresh array that the map does not hold yet, so it
    // has to be set; for later answers this puts the same array back.
    state.askAnswers.set(askId, list)
    return ok({}, '评论成功')
  }),

  'science.askConfig': () => ok(ASK_SUGGESTIONS),

  'science.askAdd': signedIn(({ body }) => {
    const content = body.comment_content === undefined ? '' : String(body.comment_content)
    if (!content.trim()) return fail('请输入问题内容')
    return ok({}, '发布成功')
  }),

  'science.lessonShow': ({ body, origin }) => {
    const d = lessonDetail(origin, Number(text(body.id)))
    if (!d) return fail('课程不存在或已下架')
    const { id: _id, ...lesson } = d
    return ok({ ...lesson, images: imageUrl(origin, d.images), lesson_list: d.lesson_list.map((s) => ({ ...s, images: imageUrl(origin, s.images) })) })
  },
}

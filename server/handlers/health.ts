// Health tools: the health-tools tab's articles, the recognition help texts and the face and
// tongue analysis (paths the app calls directly, outside the catalogue).
import { ACUPOINT_TYPES, ASSESSMENT, ASSESS_CARDS, ONE_QUESTION, detectionReport, HELP_ENTRIES, REPORT_ROWS, acupointResult, diagnosisRecord, discernResult, recordName, recordRows, RECORD_TYPE, type RecordKind } from '../fixtures/health'
import { GOODS } from '../fixtures/catalog'
import { paged } from './mall'
import { searchPosts } from './community'
import { postsOf, type CommunityPost } from '../fixtures/community'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'
import type { DetectionReport } from '../../src/common/contract'
import type { FixtureState } from '../state'

/** One piece of a report's advice: a message, pictured items, or a pictured point. */
type ReportAdvice = DetectionReport['suggest'][number]['info'][number]

/** An article row of the health tab and the science hub: the fields their Parts read. */
function articleRow(origin: string, p: CommunityPost) {
  const { community_id, title, add_time, views_total, content, nickname } = p
  return { community_id, images: imageUrl(origin, p.images[0] ?? ''), title, add_time, views_total, content, nickname }
}

/** The uploaded picture an analysis names, if it is one of ours. */
function uploadedName(image: string, origin: string): string | null {
  const prefix = `${origin}/static/uploads/`
  return image.startsWith(prefix) ? image.slice(prefix.length) : null
}

function withImages(origin: string, record: ReturnType<typeof diagnosisRecord>) {
  return {
    ...record,
    musiclist: record.musiclist.map((t) => ({ ...t, music_images: imageUrl(origin, t.music_images), music_url: `${origin}${t.music_url}` })),
    goodslist: record.goodslist.map((g) => ({ ...g, image: imageUrl(origin, g.image) })),
  }
}

function isUpload(image: unknown, origin: string, uploads: Map<string, unknown>) {
  const name = typeof image === 'string' && image ? uploadedName(image, origin) : null
  return !!name && uploads.has(name)
}

function analysis(kind: RecordKind) {
  return signedIn(({ body, origin, state, user }) => {
    if (!isUpload(text(body.image), origin, state.uploads)) return fail(kind === 'face' ? '未检测到清晰的面部照片，请重新拍摄' : '未检测到清晰的舌面照片，请重新拍摄')
    // the result becomes the newest footprint of its kind
    const type = RECORD_TYPE[kind]
    const kept = state.healthRecordsOf(user.id)
    const seq = kept.filter((r) => r.type === type).length
    kept.unshift({ record_id: type * 1000 + 500 + seq + 1, type, add_time: Math.floor(Date.now() / 1000), show_name: recordName(kind), image: text(body.image) })
    return ok(withImages(origin, diagnosisRecord(kind)), '识别成功')
  })
}

/** A user's footprints of one type: what their recognitions kept, newest first, then the seeded ones. */
function footprints(state: FixtureState, userId: number, type: number) {
  const kept = state.healthRecordsOf(userId).filter((r) => r.type === type).map(({ image: _i, ...row }) => row)
  return [...kept, ...recordRows(type)]
}

/** The recognition a footprint type came from; the other types show the tongue's result. */
const kindOf = (type: number): RecordKind => (type === RECORD_TYPE.face ? 'face' : 'tongue')

/** The back is analysed on a wider picture, so the overlay's scaling shows. */
const acupointWidth = (type: unknown) => (String(type) === '10' ? 1000 : 750)

export const healthHandlers: HandlerTable = {
  'my.myrecords': signedIn(({ body, state, user }) => ok(paged(footprints(state, user.id, Number(body.type)), body.page))),

  'my.reportList': signedIn(({ body }) => ok(paged(Number(body.type) === 5 ? REPORT_ROWS : [], body.page))),

  'my.recordsdetail': signedIn(({ body, origin, state, user }) => {
    const type = Number(body.type)
    const id = Number(body.record_id)
    const kept = state.healthRecordsOf(user.id).find((r) => r.type === type && r.record_id === id)
    if (kept) return ok({ ...withImages(origin, diagnosisRecord(kindOf(type))), image: kept.image })
    if (!recordRows(type).some((r) => r.record_id === id)) return fail('记录不存在')
    const image = imageUrl(origin, `/fixture/poster/${id % 100}.png`)
    if (type === 4) return ok({ ...acupointResult(id % 2 ? 750 : 1000), images: image })
    return ok({ ...withImages(origin, diagnosisRecord(kindOf(type))), image })
  }),

  'my.reportInfo': signedIn(({ body, origin }) => {
    const id = Number(body.id)
    if (!REPORT_ROWS.some((r) => r.id === id)) return fail('报告不存在')
    const report = detectionReport(id)
    const abs = (p: string) => (p.startsWith('/static/') ? origin + p : p)
    return ok({
      ...report,
      list: report.list.map((e) => ({ ...e, image: abs(e.image) })),
      suggest: report.suggest.map((g) => ({
        ...g,
        info: g.info.map((it: ReportAdvice) => ({ ...it, ...(it.photo ? { photo: abs(it.photo) } : {}), ...(it.items ? { items: it.items.map((x) => ({ ...x, photo: abs(x.photo) })) } : {}) })),
      })),
      goods: GOODS.slice(0, 8).map((g) => ({ id: g.id, image: imageUrl(origin, g.image), title: g.title, price: g.price })),
    })
  }),

  'assess.assesslist': ({ body, origin }) => {
    const page = paged(ASSESS_CARDS, body.page)
    return ok({ ...page, data: page.data.map((c) => ({ ...c, image: imageUrl(origin, c.image) })) })
  },

  'assess.active': ({ body, origin }) => {
    const a = String(body.art_id) === '802' ? ONE_QUESTION : String(body.art_id) === '801' || ASSESS_CARDS.some((c) => String(c.id) === String(body.art_id)) ? ASSESSMENT : null
    if (!a) return fail('评测不存在')
    return ok({ ...a, cover_image: imageUrl(origin, a.cover_image), bt_url: a.bt_url ? imageUrl(origin, a.bt_url) : '' })
  },

  'assess.activeresult': ({ body, origin }) => {
    const score = Number(body.score)
    if (!Number.isInteger(score) || score < 0) return fail('评测分数有误')
    return ok({ answer_image: imageUrl(origin, `/fixture/poster/${90 + Math.min(score, 9)}.png`) })
  },

  'community.index': (ctx) => {
    // the post search asks by keyword; the health tab and the science hub (whose keyword is
    // always empty) by flag and category
    if (text(ctx.body.keywords)) return searchPosts(ctx)
    const { body, origin, state } = ctx
    const page = paged(postsOf(state.posts, body.flag, body.cat_id), body.page)
    return ok({ ...page, data: page.data.map((a) => articleRow(origin, a)) })
  },
}

export const recognitionHandlers: HandlerTable = {
  'recognition.help': () => ok(HELP_ENTRIES),
  'recognition.face': analysis('face'),
  'recognition.tongue': analysis('tongue'),
  'recognition.acupointTypes': ({ origin }) => ok(ACUPOINT_TYPES.map((t) => ({ ...t, image: imageUrl(origin, t.image) }))),
  'recognition.acupoint': signedIn(({ body, origin, state }) => {
    if (!ACUPOINT_TYPES.some((t) => String(t.id) === String(body.type))) return fail('请选择识别部位')
    if (!isUpload(text(body.images), origin, state.uploads)) return fail('未识别到穴位，请重新拍摄')
    return ok(acupointResult(acupointWidth(body.type)), '识别成功')
  }),
  'recognition.object': signedIn(({ body, origin, state }) => {
    if (!isUpload(text(body.image), origin, state.uploads)) return fail('图片上传失败，请重新拍摄')
    return ok(discernResult(origin))
  }),
}

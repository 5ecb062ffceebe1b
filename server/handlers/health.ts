// Health tools: the health-tools tab's articles, the recognition help texts and the face and
// tongue analysis (paths the app calls directly, outside the catalogue).
import { ACUPOINT_TYPES, ARTICLES, HELP_ENTRIES, REPORT_ROWS, acupointResult, articlesOf, diagnosisRecord, discernResult, recordRows, type RecordKind } from '../fixtures/health'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type Handler, type HandlerTable } from './types'

function articleRow(origin: string, a: (typeof ARTICLES)[number]) {
  const { featured: _f, cat_id: _c, ...row } = a
  return { ...row, id: a.community_id, images: imageUrl(origin, a.images) }
}

/** The uploaded picture an analysis names, if it is one of ours. */
function uploadedName(image: string, origin: string): string | null {
  const prefix = `${origin}/static/uploads/`
  return image.startsWith(prefix) ? image.slice(prefix.length) : null
}

function withImages<T extends Record<string, any>>(origin: string, record: T): T {
  return {
    ...record,
    musiclist: record.musiclist.map((t: Record<string, any>) => ({ ...t, music_images: imageUrl(origin, t.music_images), music_url: `${origin}${t.music_url}` })),
    goodslist: record.goodslist.map((g: Record<string, any>) => ({ ...g, image: imageUrl(origin, g.image) })),
  }
}

function isUpload(image: unknown, origin: string, uploads: Map<string, unknown>) {
  const name = typeof image === 'string' && image ? uploadedName(image, origin) : null
  return !!name && uploads.has(name)
}

function analysis(kind: RecordKind): Handler {
  return signedIn(({ body, origin, state }) => {
    if (!isUpload(text(body.image), origin, state.uploads)) return fail(kind === 'face' ? '未检测到清晰的面部照片，请重新拍摄' : '未检测到清晰的舌面照片，请重新拍摄')
    return ok(withImages(origin, diagnosisRecord(kind)), '识别成功')
  })
}

/** The back is analysed on a wider picture, so the overlay's scaling shows. */
const acupointWidth = (type: unknown) => (String(type) === '10' ? 1000 : 750)

export const healthHandlers: HandlerTable = {
  'my.myrecords': signedIn(({ body }) => ok(paged(recordRows(Number(body.type)), body.page))),

  'my.reportList': signedIn(({ body }) => ok(paged(Number(body.type) === 5 ? REPORT_ROWS : [], body.page))),

  'my.recordsdetail': signedIn(({ body, origin }) => {
    const type = Number(body.type)
    const id = Number(body.record_id)
    if (!recordRows(type).some((r) => r.record_id === id)) return fail('记录不存在')
    const image = imageUrl(origin, `/fixture/poster/${id % 100}.png`)
    if (type === 4) return ok({ ...acupointResult(id % 2 ? 750 : 1000), images: image })
    return ok({ ...withImages(origin, diagnosisRecord(type === 2 ? 'face' : 'tongue')), image })
  }),

  'community.index': ({ body, origin }) => {
    const page = paged(articlesOf(body.flag, body.cat_id), body.page)
    return ok({ ...page, data: page.data.map((a) => articleRow(origin, a)) })
  },
}

export const healthRoutes: Record<string, Handler> = {
  'api/acupoint/help': () => ok(HELP_ENTRIES),
  'api/acupoint/face': analysis('face'),
  'api/acupoint/tongue': analysis('tongue'),
  'api/acupoint/seetype': ({ origin }) => ok(ACUPOINT_TYPES.map((t) => ({ ...t, image: imageUrl(origin, t.image) }))),
  'api/acupoint/seeinfo': signedIn(({ body, origin, state }) => {
    if (!ACUPOINT_TYPES.some((t) => String(t.id) === String(body.type))) return fail('请选择识别部位')
    if (!isUpload(text(body.images), origin, state.uploads)) return fail('未识别到穴位，请重新拍摄')
    return ok(acupointResult(acupointWidth(body.type)), '识别成功')
  }),
  'api/acupoint/baiducommon': signedIn(({ body, origin, state }) => {
    if (!isUpload(text(body.image), origin, state.uploads)) return fail('图片上传失败，请重新拍摄')
    return ok(discernResult(origin))
  }),
}

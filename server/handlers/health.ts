// Health tools: the health-tools tab's articles, the recognition help texts and the face and
// tongue analysis (paths the app calls directly, outside the catalogue).
import { ARTICLES, HELP_ENTRIES, articlesOf, diagnosisRecord, type RecordKind } from '../fixtures/health'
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

function analysis(kind: RecordKind): Handler {
  return signedIn(({ body, origin, state }) => {
    const image = text(body.image)
    const name = image ? uploadedName(image, origin) : null
    if (!name || !state.uploads.has(name)) return fail(kind === 'face' ? '未检测到清晰的面部照片，请重新拍摄' : '未检测到清晰的舌面照片，请重新拍摄')
    return ok(withImages(origin, diagnosisRecord(kind)), '识别成功')
  })
}

export const healthHandlers: HandlerTable = {
  'community.index': ({ body, origin }) => {
    const page = paged(articlesOf(body.flag, body.cat_id), body.page)
    return ok({ ...page, data: page.data.map((a) => articleRow(origin, a)) })
  },
}

export const healthRoutes: Record<string, Handler> = {
  'api/acupoint/help': () => ok(HELP_ENTRIES),
  'api/acupoint/face': analysis('face'),
  'api/acupoint/tongue': analysis('tongue'),
}

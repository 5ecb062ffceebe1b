// The health encyclopedia, moxibustion-patch methods and acupoints.
import {
  ARTICLES,
  CHRONIC_BLOCKS,
  CHRONIC_ROWS,
  DISEASE_CATES,
  DISH_CATES,
  DISHES,
  FIRST_AID_BLOCKS,
  FOOD_CATES,
  FOOD_ROWS,
  FOODS,
  FOODS_PER_PAGE,
  MERIDIAN_IDS,
  MERIDIANS,
  BODY_PART_IDS,
  BODY_PARTS,
  MYTH_ROWS,
  MYTHS_PER_PAGE,
  PAIRINGS,
  SYMPTOM_CATES,
  SYMPTOM_ROWS,
  SYMPTOMS,
  SYMPTOMS_PER_PAGE,
  TCM_BLOCKS,
  acupointArticle,
  acupointGroup,
  diseaseArticle,
  diseaseName,
  dishRows,
} from '../fixtures/baike'
import type { ArticleBlock, FoodPairing, FoodRow } from '../../src/common/contract'
import { paged } from './mall'
import { fail, imageUrl, ok, text, type HandlerTable } from './types'

/**
 * An entry is sent with either a title or a name. The test is against undefined, so an entry with
 * an empty title is still sent as a titled one. Picture paths become full addresses for the
 * calling origin.
 */
const blocks = (list: Array<{ name: string; image: string; list: Array<{ id: number; title?: string; name?: string }> }>, origin: string): ArticleBlock[] =>
  list.map((b) => ({ name: b.name, image: imageUrl(origin, b.image), list: b.list.map((e) => (e.title !== undefined ? { id: e.id, title: e.title } : { id: e.id, name: e.name })) }))

/**
 * Lists carry id and title alone; the text of an article is fetched through science.detail.
 */
const rowsOf = (list: Array<{ id: number; title: string }>) => list.map(({ id, title }) => ({ id, title }))

/** A food pairing as the lists send it: its five fields, nothing the fixture keeps beside them. */
const pairingOut = ({ title, parent_title, gongxiao, memo, yiji }: FoodPairing): FoodPairing => ({ title, parent_title, gongxiao, memo, yiji })

/**
 * Handlers here read fixtures and change nothing. Lists go through paged, and an unknown key gives
 * an empty page in most of them, while an unknown id in a detail request is refused with a
 * message.
 */
export const baikeHandlers: HandlerTable = {
  'science.jijiu': ({ origin }) => ok(blocks(FIRST_AID_BLOCKS, origin)),
  'science.zylist': ({ origin }) => ok(blocks(TCM_BLOCKS, origin)),
  'science.manbincatelist': ({ origin }) => ok(blocks(CHRONIC_BLOCKS, origin)),
  'science.manbinlist': ({ body }) => ok(paged(rowsOf(CHRONIC_ROWS[Number(body.id)] ?? []), body.page)),
  'science.yswqlist': ({ body }) => ok(paged(rowsOf(MYTH_ROWS), body.page, MYTHS_PER_PAGE)),
  'science.detail': ({ body }) => {
    // The articles are keyed by number, so the id must be converted first. A missing id becomes
    // NaN and is answered as not found.
    const a = ARTICLES.get(Number(body.id))
    return a ? ok({ title: a.title, content: a.content }) : fail('文章不存在')
  },

  'science.symptomcatelist': () => ok(SYMPTOM_CATES),
  'science.symptomlist': ({ body }) => ok(paged(SYMPTOM_ROWS[Number(body.id)] ?? [], body.page, SYMPTOMS_PER_PAGE)),
  'science.symptomdetail': ({ body }) => {
    const s = SYMPTOMS.get(Number(body.id))
    if (!s) return fail('内容不存在')
    // The id is taken off because the reply holds the record's content alone; the fixture object
    // itself is left untouched.
    const { id: _id, ...record } = s
    return ok(record)
  },

  'science.eatcate': ({ origin }) => ok(DISH_CATES.map((c) => ({ ...c, image: imageUrl(origin, c.image), noselected: imageUrl(origin, c.noselected) }))),
  'science.eatlist': ({ body }) => ok(paged(dishRows(Number(body.type), text(body.keyword)), body.page)),
  'science.eatshow': ({ body }) => {
    const d = DISHES.get(Number(body.id))
    if (!d) return fail('药膳不存在')
    // As with symptoms, the copy without the id goes out and the stored dish keeps its own.
    const { id: _id, ...record } = d
    return ok(record)
  },

  'science.foodshome': ({ origin }) => ok(FOOD_CATES.map((c) => ({ ...c, image: imageUrl(origin, c.image), noselected: imageUrl(origin, c.noselected) }))),
  'science.foodslist': ({ body, origin }) => {
    // The keyword is an exact key into the food and pairing tables, not a search text, so part of
    // a name finds nothing.
    const keyword = text(body.keyword)
    // Type 5 asks for pairings, whose rows have a different shape from foods, so it is answered
    // before the food rows are built.
    if (Number(body.type) === 5) {
      const pairings: FoodPairing[] = (PAIRINGS[keyword] ?? []).map(pairingOut)
      return ok(paged(pairings, body.page, FOODS_PER_PAGE))
    }
    // A food without a picture keeps an empty text instead of an address made from an empty path.
    const rows: FoodRow[] = (FOOD_ROWS[keyword] ?? []).map(({ id, title, gongxiao, image }) => ({ id, title, gongxiao, image: image ? imageUrl(origin, image) : '' }))
    return ok(paged(rows, body.page, FOODS_PER_PAGE))
  },
  'science.foodsshow': ({ body, origin }) => {
    const f = FOODS.get(Number(body.id))
    if (!f) return fail('食材不存在')
    const { id: _id, ...record } = f
    // A food without a picture gets a common cover here, unlike in the list, where the field stays
    // empty. Ingredients are optional: when a food has none, the field is undefined and is left
    // out of the JSON.
    return ok({
      ...record,
      image: imageUrl(origin, f.image || '/fixture/cover/7000.png'),
      ingredients: f.ingredients?.map((g) => ({ ...g, image: imageUrl(origin, g.image ?? '') })),
    })
  },
  'science.foodsdplist': ({ body }) => {
    const title = text(body.keyword)
    // Pairings are grouped by keyword, so the groups are flattened before the search. A food can
    // stand on either side of a pairing, hence the test of both title and parent_title. The result
    // is not paged.
    const rows: FoodPairing[] = Object.values(PAIRINGS).flat().filter((p) => p.title === title || p.parent_title === title).map(pairingOut)
    return ok(rows)
  },

  'hlh.diseaseMethods': ({ origin }) => ok(DISEASE_CATES.map(({ id, name, icon }) => ({ id, name, icon: imageUrl(origin, icon) }))),
  'hlh.diseaseList': ({ body }) => {
    const cate = DISEASE_CATES.find((c) => c.id === Number(body.uuid))
    // An unknown category is answered as an empty list, not as an error.
    if (!cate) return ok({ data: [], total: 0 })
    const size = Number(body.page_size) || 20
    // Missing, non-numeric, zero and negative pages are all read as page 1, so the slice below
    // never starts before the list.
    const page = Math.max(1, Number(body.page) || 1)
    // Ids are built from the category and the position: category 3 starts at 301 and its 20th
    // entry is 320. Numbers stay distinct between neighbouring categories as long as a category
    // has no more than 100 entries.
    const all = Array.from({ length: cate.total }, (_, i) => ({ id: cate.id * 100 + i + 1, name: diseaseName(cate.id, i) }))
    // With 20 per page, page 2 takes positions 20 to 39. A page past the end is empty, while total
    // still gives the full count.
    return ok({ data: all.slice((page - 1) * size, page * size), total: cate.total })
  },
  'hlh.diseaseDetail': ({ body }) => {
    const id = Number(body.id)
    // Any non-zero number gets an article; zero, a missing id or text that is no number is
    // refused.
    return id ? ok(diseaseArticle(id)) : fail('参数错误')
  },

  'hlh.acupointTypelist': () =>
    ok({
      jmAcupontTypeList: MERIDIANS.map((name, i) => ({ id: MERIDIAN_IDS[i], name })),
      diseaseTypeList: BODY_PARTS.map((name, i) => ({ id: BODY_PART_IDS[i], name })),
    }),
  'hlh.acupointList': ({ body, origin }) => {
    const g = acupointGroup(Number(body.id))
    // The inner object is copied too, so the full picture address goes into the reply and not into
    // the fixture, where it would tie the path to one caller's origin.
    return g ? ok({ list: g.list, obj: { ...g.obj, modelPic: imageUrl(origin, g.obj.modelPic) } }) : fail('分组不存在')
  },
  'hlh.acupointdetail': ({ body, origin }) => {
    const a = acupointArticle(Number(body.id))
    // A point without a video answers with an empty text, so a client can test the field; the
    // picture path is converted in every case.
    return a ? ok({ obj: { ...a, picUrl: imageUrl(origin, a.picUrl), videoUrl: a.videoUrl ? imageUrl(origin, a.videoUrl) : '' } }) : fail('穴位不存在')
  },
}

// Mall requests: home blocks, categories, goods and service lists, coupons, lessons and search.
import type { GoodsItem, PagedList } from '../../src/common/contract'
import {
  CATEGORIES,
  COUPONS,
  GOODS,
  HOME,
  HOME_DIALOG,
  HOT_WORDS,
  LESSONS,
  LESSON_CATES,
  SEARCH_ENTRIES,
  SEARCH_FILTER,
  SERVICES,
  TEACHERS,
  type Category,
  type Goods,
  type Service,
} from '../fixtures/catalog'
import { ARTICLE_CATES, HEALTH_BANNER, TOOL_TILES } from '../fixtures/health'
import { imageUrl, ok, text, type HandlerTable } from './types'

/**
 * Answers the mall requests from constant fixtures; the handlers read the request body and origin
 * and leave the state alone. A list request is filtered, sorted, cut to a page and only then
 * turned into reply rows, so picture addresses are built just for the rows sent. Fixtures hold
 * stored picture paths, and the output helpers copy each row before putting the full address in,
 * which keeps the shared fixture objects unchanged. The paging helper also serves the merchant and
 * music lists.
 */
export const PER_PAGE = 10

/**
 * Slices one page out of rows already in final order. With 23 rows and 10 per page, page 3 is
 * slice(20, 30), three rows, and last_page is 3. A missing, fractional, zero or negative page
 * counts as 1, while a page past the end is kept and gives empty data.
 */
export function paged<T>(rows: T[], pageAsked: unknown, perPage = PER_PAGE): PagedList<T> {
  // An empty list still reports one page, not zero.
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  const n = Number(pageAsked)
  const page = Number.isInteger(n) && n >= 1 ? n : 1
  return { data: rows.slice((page - 1) * perPage, page * perPage), last_page: last, total: rows.length, current_page: page, per_page: perPage }
}

/**
 * Rows without a picture field are copied as they are, so no address is built from undefined.
 */
function withImage<T extends { images?: string }>(origin: string, row: T): T {
  return row.images === undefined ? { ...row } : { ...row, images: imageUrl(origin, row.images) }
}

/**
 * A first-level id widens to itself plus its direct children; an id not found at the first level
 * stands for itself alone.
 */
function categoryIds(id: number): Set<number> {
  const top = CATEGORIES.find((c) => c.id === id)
  if (top) return new Set([top.id, ...(top.children ?? []).map((c) => c.id)])
  return new Set([id])
}

/**
 * Prices are strings, and as text "9.90" would sort after "10.00", so they are compared as
 * numbers.
 */
const byPrice = (a: { price: string }, b: { price: string }) => Number(a.price) - Number(b.price)

/** Sort keys of the category pages (sortorder) and of the sort filter (order). */
function sortRows<T extends Goods | Service>(rows: T[], sortorder: string, order: string): T[] {
  // sort() reorders in place; the copy keeps the caller's array as it was.
  const list = [...rows]
  // A non-empty order wins over sortorder: order "sales" with sortorder "3" sorts by sales. An
  // unknown value of either ends in the default weigh order.
  const key = order || { '2': 'sales', '3': 'price-asc', '4': 'price-desc' }[sortorder] || 'weigh'
  switch (key) {
    case 'sales':
      return list.sort((a, b) => b.sales - a.sales)
    case 'price':
    case 'price-asc':
      return list.sort(byPrice)
    case 'price-desc':
      return list.sort((a, b) => byPrice(b, a))
    case 'new':
      return list.sort((a, b) => b.createtime - a.createtime)
    default:
      // Equal weights fall back to ascending id, so rows keep a definite order from page to page.
      return list.sort((a, b) => b.weigh - a.weigh || a.id - b.id)
  }
}

function matches(title: string, keywords: string) {
  return !keywords || title.toLowerCase().includes(keywords.toLowerCase())
}

/**
 * Type "normal" searches the services; other values, including none, search the goods. All given
 * filters must hold together, and the result is sorted but not yet paged.
 */
function goodsRows(body: Record<string, unknown>): Array<Goods | Service> {
  const keywords = text(body.keywords)
  const sortorder = text(body.sortorder)
  const order = text(body.order)
  if (text(body.type) === 'normal') {
    // Blank text becomes 0 and non-numeric text NaN; both are falsy, so such a filter is skipped.
    const area = Number(text(body.area_id))
    const store = Number(text(body.store_id))
    const rows = SERVICES.filter((s) => matches(s.title, keywords) && (!area || s.area_id === area) && (!store || storesOfService(s).includes(store)))
    return sortRows(rows, sortorder, order)
  }
  const cat = Number(text(body.category_id))
  // null means no category filter, as with category_id 0 or blank.
  const ids = cat ? categoryIds(cat) : null
  const flag = text(body.active_flag)
  const store = Number(text(body.store_id))
  const rows = GOODS.filter(
    (g) => (!ids || ids.has(g.category_id)) && matches(g.title, keywords) && (flag !== 'recommend' || g.recommend) && (!store || storeOfGoods(g) === store),
  )
  return sortRows(rows, sortorder, order)
}

/** The mall's goods are sold by the two fixture stores, alternately. */
export const storeOfGoods = (g: { id: number }) => (g.id % 2 ? 41 : 42)

/** A service is offered by its own store and by one of the two merchant stores, alternately. */
export const storesOfService = (s: Service) => [s.store_id, s.id % 2 ? 41 : 42]

/** A goods or a service as every list carries it. */
export function goodsRow(origin: string, g: Goods | Service): GoodsItem {
  // groupon_price is left out altogether when there is none, the activity is cut down to its type,
  // and the store fields appear just for rows that carry storeinfo, that is services.
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    image: imageUrl(origin, g.image),
    price: g.price,
    original_price: g.original_price,
    ...(g.groupon_price ? { groupon_price: g.groupon_price } : {}),
    sales: g.sales,
    show_sales: g.show_sales,
    tags: g.tags,
    activity_type: g.activity_type,
    activity: g.activity ? { type: g.activity.type } : null,
    ...('storeinfo' in g ? { store_id: g.store_id, storeinfo: g.storeinfo } : {}),
  }
}

/**
 * Recurses so that pictures at each depth get full addresses; a category without children keeps
 * children undefined.
 */
function categoryOut(origin: string, c: Category): Category {
  return { ...c, image: imageUrl(origin, c.image), children: c.children?.map((k) => categoryOut(origin, k)) }
}

/** Links of the home reply travel without the fixture's own ids. */
const linkItems = <T extends { images?: string; id?: unknown }>(origin: string, list: readonly T[]) =>
  list.map((i) => {
    const { id: _id, ...rest } = withImage(origin, i)
    return rest
  })

const TYPE_OF_GOODS = 3

/**
 * Goods come first, at most six, followed by the matching content entries without a limit. Both
 * kinds get the same price and sales fields so that one row shape fits the mixed list.
 */
function searchRows(origin: string, keywords: string) {
  const words = keywords.trim().toLowerCase()
  // An empty string is contained in every title, so without this return a blank search would match
  // everything.
  if (!words) return []
  // The words field serves matching and is taken off before the entry is sent.
  const content = SEARCH_ENTRIES.filter((e) => e.title.toLowerCase().includes(words) || e.words.includes(words)).map(({ words: _w, ...e }) => ({
    ...e,
    image: e.image ? imageUrl(origin, e.image) : '',
    price: '',
    total_sales: 0,
  }))
  const goods = GOODS.filter((g) => g.title.toLowerCase().includes(words) || g.subtitle.includes(words))
    .slice(0, 6)
    .map((g) => ({
      type: TYPE_OF_GOODS,
      title: g.title,
      image: imageUrl(origin, g.image),
      short_content: g.subtitle,
      add_time: g.createtime,
      price: g.price,
      total_sales: g.sales,
      link_type: 25,
      link_id: g.id,
    }))
  return [...goods, ...content]
}

export const mallHandlers: HandlerTable = {
  'index.home': ({ origin }) =>
    ok({
      home_dialog: linkItems(origin, HOME_DIALOG),
      homeimg: imageUrl(origin, '/fixture/banner/31.png'),
      adone: linkItems(origin, HOME.ad),
      message: [{ id: 1, title: '新人注册即送10元无门槛券', link_type: 29, link_id: '' }],
      seckillList: GOODS.filter((g) => g.activity?.type === 'seckill').map((g) => goodsRow(origin, g)),
      // the health-tools tab's part
      baike: linkItems(origin, TOOL_TILES),
      banner: linkItems(origin, HEALTH_BANNER),
      newsad: ARTICLE_CATES,
    }),

  'shop.home': ({ origin }) =>
    ok({
      banner: linkItems(origin, HOME.banner),
      icon: linkItems(origin, HOME.icon),
      ad_two: linkItems(origin, HOME.ad_two),
    }),

  'shop.cateList': ({ origin }) => ok(CATEGORIES.map((c) => categoryOut(origin, c))),

  'store.searchfilter': () => ok(SEARCH_FILTER),

  'goods.lists': ({ body, origin }) => {
    const page = paged(goodsRows(body), body.page)
    return ok({ ...page, data: page.data.map((g) => goodsRow(origin, g)) })
  },

  'coupons.lists': ({ body }) => {
    // "24,20,19" becomes three numbers. Blank text splits into one empty piece, which turns into 0
    // and is filtered out.
    const ids = text(body.ids)
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => n > 0)
    // No usable id means all coupons, not none.
    const list = ids.length ? COUPONS.filter((c) => ids.includes(c.id)) : COUPONS
    return ok(list.map((c) => ({ id: c.id, amount: c.amount, description: c.description })))
  },

  'science.lessonHome': ({ origin }) =>
    ok({
      teacherlist: TEACHERS.map(({ image, name, introduce }) => ({ image: imageUrl(origin, image), name, introduce })),
      catelist: LESSON_CATES,
    }),

  'science.lessonList': ({ body, origin }) => {
    // Without a category the first one is shown, so LESSON_CATES must not be empty.
    const cate = Number(text(body.id)) || LESSON_CATES[0].id
    const page = paged(
      LESSONS.filter((l) => l.cate_id === cate),
      body.page,
    )
    return ok({ ...page, data: page.data.map(({ cate_id: _cate, ...l }) => withImage(origin, l)) })
  },

  'index.hot': () => ok({ search_hot: HOT_WORDS }),

  'index.searchlist': ({ body, origin }) => ok(searchRows(origin, text(body.keywords))),
}

// Merchant requests: access, home, application and profile, dividend rate, store goods and statistics.
import type { ApiResponse, StoreApply, StoreGoods } from '../../src/common/contract'
import type { FixtureStore } from '../fixtures/merchant'
import { OTHER_STORES, PERIOD_FACTOR, SERVICE_TAGS, STAFF, homeOf } from '../fixtures/merchant'
import type { FixtureUser } from '../fixtures/users'
import { paged } from './mall'
import { cardOut } from './circleRecords'
import { PHONE, fail, imageUrl, ok, signedIn, text, type HandlerContext, type HandlerTable, type Refusal } from './types'

/**
 * Serves the merchant side: applying for a store, editing it, managing its goods and reading
 * made-up statistics. Requests about one store pass through withStore, which finds the caller's
 * store before the handler runs; the others need just a signed-in user. Changes are made on the
 * objects and arrays that state.merchant hands out, so those must be the state's own and not
 * copies. Pictures are kept as stored paths: they lose the origin when a form comes in and get it
 * back when a reply goes out.
 */
export const NO_STORE = '门店不存在或无权操作'

const pictures = (origin: string, list: string[]) => list.map((p) => imageUrl(origin, p))
/**
 * "a.png,,b.png" gives two entries and blank text gives none, because empty pieces are dropped.
 */
const splitPictures = (v: unknown) => text(v).split(',').filter(Boolean)

/**
 * Leaves out id, owner, rate and figures, so the edit form receives just the store's descriptive
 * fields.
 */
function storeOut(origin: string, s: FixtureStore) {
  const { id: _id, owner: _o, rate: _r, figures: _f, ...rest } = s
  return { ...rest, images: pictures(origin, s.images) }
}

/**
 * Wraps a handler in two checks, sign-in first and then ownership of body.store_id. The handler
 * runs after both have passed, so it can use the store without checking it again.
 */
export function withStore<R extends ApiResponse<unknown>>(fn: (ctx: HandlerContext & { user: FixtureUser }, store: FixtureStore) => R | Promise<R>) {
  return signedIn((ctx): R | Refusal | Promise<R> => {
    const store = ctx.state.merchant.ownStore(ctx.user.id, ctx.body.store_id)
    return store ? fn(ctx, store) : fail(NO_STORE)
  })
}

/** The checks both store forms share; the first failing message, or ''. */
function formProblem(b: Record<string, unknown>): string {
  // The checks run from top to bottom and the first failure is reported, so their order decides
  // which message the user sees.
  if (!text(b.realname)) return '请输入真实姓名'
  if (!PHONE.test(text(b.phone))) return '手机号码不正确'
  if (!text(b.name)) return '请输入门店名称'
  if (!splitPictures(b.images).length) return '请上传门店图片'
  // Expects a form like "09:00 - 21:00", with one space on each side of the dash.
  if (!/^\d{2}:\d{2} - \d{2}:\d{2}$/.test(text(b.openhours))) return '请选择营业时间'
  if (!/^\d{6}$/.test(text(b.area_id))) return '请定位所在地区'
  if (!text(b.address)) return '请输入详细地址'
  return ''
}

/** "江西省-南昌市-红谷滩区" back into its names. */
function regionNames(area: unknown) {
  // Missing parts become empty strings: "江西省-南昌市" gives an empty area_name.
  const [province_name = '', city_name = '', area_name = ''] = text(area).split('-')
  return { province_name, city_name, area_name }
}

/**
 * The comma-joined picture fields are split, given full addresses and joined again, so their
 * format stays the same for the app.
 */
function goodsOut(origin: string, g: StoreGoods) {
  return {
    ...g,
    image: imageUrl(origin, g.image),
    images: splitPictures(g.images).map((p) => imageUrl(origin, p)).join(','),
    content_img: splitPictures(g.content_img).map((p) => imageUrl(origin, p)).join(','),
  }
}

/** Pictures come back as the app got them: keep the stored path for our own addresses. */
export function storedPicture(origin: string, p: string) {
  // The prefix ends before the slash, so `${origin}/static/fixture/a.png` is stored as
  // /fixture/a.png. Any other address is kept whole.
  const prefix = `${origin}/static`
  return p.startsWith(prefix) ? p.slice(prefix.length) : p
}

/**
 * "up" and "down" are written to the goods, whereas "hidden" removes the entry from the list.
 */
const GOODS_STATUS = new Set(['up', 'down', 'hidden'])

/**
 * Turns the chosen period into a multiplier for the statistics. A custom range counts its days,
 * the others use PERIOD_FACTOR, and an unknown type counts as 1.
 */
function periodFactor(body: Record<string, unknown>) {
  const t = text(body.date_type)
  if (t === 'custom') {
    // Both times are in seconds: a span of 259200 / 86400 gives 3. A reversed or very short range
    // is raised to 1; a missing time gives NaN, which Math.max passes on and the next line turns
    // into 1.
    const days = Math.max(1, Math.round((Number(body.end_time) - Number(body.str_time)) / 86400))
    return Number.isFinite(days) ? days : 1
  }
  return PERIOD_FACTOR[t] ?? 1
}

export const merchantHandlers: HandlerTable = {
  'store.checkstroe': signedIn(({ user, state, origin }) => {
    const stores = state.merchant.storesOf(user.id).map((s) => ({ id: s.id, name: s.name }))
    const apply = state.merchant.applications.get(user.id)
    return ok({
      storelist: stores,
      applyinfo: apply ? { status: apply.status } : null,
      adlist: [
        { images: imageUrl(origin, '/fixture/banner/settle-1.png'), link_type: 109, link_id: '', bg_color: '#c94f2c' },
        { images: imageUrl(origin, '/fixture/banner/settle-2.png'), link_type: 113, link_id: '', bg_color: '#4f96fe' },
      ],
    })
  }),

  'store.index': withStore(({ origin }, s) => {
    const home = homeOf(s)
    // The home data is spread first so that the four lists below replace their originals with
    // copies holding full picture addresses.
    return ok({
      store: { id: s.id, image_first: imageUrl(origin, s.images[0] ?? ''), name: s.name, realname: s.realname },
      ...home,
      analysis: home.analysis!.map((m) => ({ ...m, images: imageUrl(origin, m.images!) })),
      common_tool: home.common_tool!.map((m) => ({ ...m, images: imageUrl(origin, m.images!) })),
      baselist: home.baselist!.map((m) => ({ ...m, images: imageUrl(origin, m.images!) })),
      bottomlist: home.bottomlist!.map((m) => ({ ...m, images: imageUrl(origin, m.images!) })),
    })
  }),

  'store.info': signedIn(({ user, state, origin }) => {
    const apply = state.merchant.applications.get(user.id)
    // The application's images may be an array or comma-joined text, and both become an array of
    // addresses.
    return ok({ apply: apply ? { ...apply, images: pictures(origin, Array.isArray(apply.images) ? apply.images : splitPictures(apply.images)) } : null })
  }),

  'store.apply': signedIn(({ user, state, body, origin }) => {
    const problem = formProblem(body)
    if (problem) return fail(problem)
    const ids = text(body.category_ids)
    if (!/^\d+(,\d+)*$/.test(ids)) return fail('请选择门店类型')
    // The loose comparison also accepts "0". A user without an application gives undefined, which
    // does not equal 0, so a first one passes.
    if (state.merchant.applications.get(user.id)?.status == 0) return fail('您的申请正在审核中，请勿重复提交')
    // The new record starts at status 0, which makes the check above refuse another submission
    // while it stays so. It replaces any earlier application of the same user.
    const apply: StoreApply = {
      realname: text(body.realname),
      phone: text(body.phone),
      name: text(body.name),
      images: splitPictures(body.images).map((p) => storedPicture(origin, p)),
      openhours: text(body.openhours),
      area_id: text(body.area_id),
      ...regionNames(body.area),
      address: text(body.address),
      latitude: text(body.latitude),
      longitude: text(body.longitude),
      category_ids: ids,
      status: 0,
      status_name: '您的入驻申请已提交，正在审核中',
      status_msg: '',
    }
    state.merchant.applications.set(user.id, apply)
    return ok({}, '提交成功，请等待审核')
  }),

  'store.storeinfo': withStore(({ origin }, s) =>
    ok({ store: storeOut(origin, s), shareinfo: { share_id: s.owner, bg: imageUrl(origin, '/fixture/poster/store-bg.png'), images: imageUrl(origin, s.images[0] ?? ''), name: s.name } }),
  ),

  'store.storeedit': withStore(({ body, origin }, s) => {
    const problem = formProblem(body)
    if (problem) return fail(problem)
    // Writes onto the store object that withStore passed in; there is no separate save. The region
    // names change just when an area text is sent, otherwise the old ones remain.
    Object.assign(s, {
      realname: text(body.realname),
      phone: text(body.phone),
      name: text(body.name),
      images: splitPictures(body.images).map((p) => storedPicture(origin, p)),
      openhours: text(body.openhours),
      area_id: text(body.area_id),
      address: text(body.address),
      latitude: text(body.latitude),
      longitude: text(body.longitude),
      ...(text(body.area) ? regionNames(body.area) : {}),
    })
    return ok({}, '保存成功')
  }),

  // the store's own card (its circle) with the staff rate; a store without a card gets the rate alone
  'store.cardindex': withStore(({ state, origin }, s) => {
    const card = state.merchant.cardOf(s.id)
    // The rate is placed after the card's fields, so it wins over a field of the same name in the
    // card.
    return ok(card ? { ...cardOut(origin, card), rate: s.rate } : { rate: s.rate })
  }),

  'store.shoprate': withStore(({ body }, s) => {
    const raw = text(body.rate)
    const n = Number(raw)
    // Number("") is 0, so blank text needs its own test or it would set the rate to zero. Both 0
    // and 100 are accepted.
    if (raw === '' || !Number.isFinite(n) || n < 0 || n > 100) return fail('请输入0-100之间的分红比例')
    // The rate is kept as the text that was sent and converted where the bonus is worked out.
    s.rate = raw
    return ok({}, '设置成功')
  }),

  'store.goodslist': withStore(({ body, state, origin }, s) => {
    const word = text(body.keyword)
    const rows = state.merchant
      .goodsOf(s.id)
      .filter((g) => !word || g.title.includes(word))
      .map((g) => ({ id: g.id ?? '', image: imageUrl(origin, g.image), title: g.title, price: g.price, goods_status: g.status }))
    // The keyword filter has already run, so the page count refers to the matching goods.
    return ok(paged(rows, body.page))
  }),

  'store.goodschange': withStore(({ body, state }, s) => {
    const status = text(body.status)
    if (!GOODS_STATUS.has(status)) return fail('状态不正确')
    const list = state.merchant.goodsOf(s.id)
    // Ids are compared as text because a request may carry them as a number or a string.
    const i = list.findIndex((g) => String(g.id) === text(body.id))
    if (i < 0) return fail('商品不存在')
    // splice takes the entry out of the array itself, so later list and detail requests no longer
    // find it.
    if (status === 'hidden') list.splice(i, 1)
    else list[i].status = status as 'up' | 'down'
    return ok({}, { up: '上架成功', down: '下架成功', hidden: '删除成功' }[status])
  }),

  'store.goodsshow': withStore(({ body, state, origin }, s) => {
    const g = state.merchant.goodsOf(s.id).find((x) => String(x.id) === text(body.id))
    return g ? ok(goodsOut(origin, g)) : fail('商品不存在')
  }),

  'store.goodssave': withStore(({ body, state, origin }, s) => {
    // The order of this list is the order in which missing fields are reported.
    const need: Array<[string, string]> = [
      ['title', '请输入商品标题'],
      ['image', '请上传商品主图'],
      ['images', '请上传商品轮播图'],
      ['category_ids', '请选择商品分类'],
      ['dispatch_type', '请选择配送方式'],
      ['price', '请输入售卖价格'],
      ['original_price', '请输入划线价格'],
      ['service_ids', '请选择服务标签'],
    ]
    for (const [k, msg] of need) if (!text(body[k])) return fail(msg)
    if (!/^\d+(\.\d{1,2})?$/.test(text(body.price)) || !/^\d+(\.\d{1,2})?$/.test(text(body.original_price))) return fail('价格格式不正确')
    // Stock is required unless is_sku is 1.
    if (Number(body.is_sku) !== 1 && !/^\d+$/.test(text(body.stock))) return fail('请输入库存')
    const list = state.merchant.goodsOf(s.id)
    // The body is spread first so that the store id and the cleaned picture paths override what
    // was sent. The cast does not check anything, so other fields arrive just as the app sent
    // them.
    const record = {
      ...body,
      store_id: s.id,
      image: storedPicture(origin, text(body.image)),
      images: splitPictures(body.images).map((p) => storedPicture(origin, p)).join(','),
      content_img: splitPictures(body.content_img).map((p) => storedPicture(origin, p)).join(','),
    } as StoreGoods
    if (text(body.id)) {
      const i = list.findIndex((g) => String(g.id) === text(body.id))
      if (i < 0) return fail('商品不存在')
      // Replaces the whole record, so a field absent from the form is gone afterwards. The stored
      // id is kept because the one in the body may differ in type.
      list[i] = { ...record, id: list[i].id }
      return ok({}, '保存成功')
    }
    // New goods go to the front of the list, and the fresh id overrides a blank one from the form.
    list.unshift({ ...record, id: state.merchant.newGoodsId() })
    return ok({}, '添加成功')
  }),

  'store.servicelist': signedIn(() => ok(SERVICE_TAGS)),

  'store.mployeeExecution': withStore(({ body }, s) => {
    const k = periodFactor(body)
    // Gives steady figures without stored sales, as the remainder depends on staff position and
    // store id. For store 41 and a factor of 1, the first person gets 41 % 9 + 1 = 6.
    const rows = STAFF.map((real_name, i) => ({ real_name, seller_total: ((i * 7 + s.id) % 9) * k + (i === 3 ? 0 : 1) }))
    const sold = rows.reduce((a, r) => a + r.seller_total, 0)
    // Amounts assume 199 per sale. Ten sales at a rate of 5 give 1990.00 paid and a bonus of
    // 99.50.
    return ok({
      all_seller_total: sold,
      all_payed_total: (sold * 199).toFixed(2),
      all_bonus_total: (sold * 199 * (Number(s.rate) / 100)).toFixed(2),
      employeedata: rows,
    })
  }),

  'store.mycustomer': withStore(({ body }, s) => customers(body, s.id, 0)),
  'store.othercustomer': withStore(({ body }, s) => customers(body, s.id, 1)),
}

/**
 * The side argument shifts the remainder so that the two customer lists differ: for store 41 and a
 * factor of 1, the first row has 41 % 7 + 1 = 7 users on side 0 and 44 % 7 + 1 = 3 on side 1.
 * Money is 88 per user.
 */
function customers(body: Record<string, unknown>, storeId: number, side: number) {
  const k = periodFactor(body)
  const rows = OTHER_STORES.map((name, i) => ({ name, user_total: ((i * 5 + storeId + side * 3) % 7) * k + 1 }))
  const users = rows.reduce((a, r) => a + r.user_total, 0)
  return ok({ user_total: users, money_total: (users * 88).toFixed(2), datalist: rows })
}

// Every link type the server may send (banners, icons, notices, menus, adverts, prizes).
// A feature the server links to gets its id here. `params`, when present, replaces the
// caller's parameters; an empty path leads nowhere.
import { isTabLinkPath } from './pages'

/**
 * One row of the table. Lookups hand out the row itself, not a copy, so all callers share the same
 * objects; the readonly marks stop accidental writes at compile time only.
 */
export interface LinkType {
  /**
   * Ids have gaps and need not be unique: 35 stands twice with equal content, and a lookup takes
   * the first.
   */
  readonly id: number
  /**
   * Either empty or starting with a slash. Rows 2 and 22 have an empty path yet are still found,
   * so a caller has to check the path as well as the lookup result. A path does not identify a
   * row: 0, 47 and 57 all lead to '/pages/index/index'.
   */
  readonly path: string
  /** for the console only */
  readonly desc: string
  /**
   * Tells apart rows that share a page: 66 and 68 to 71 all open '/pages_baike/community' and
   * differ only by the id given here. That id need not equal the row's own, as 66 carries 67. Row
   * 11 opens the same page without fixed parameters.
   */
  readonly params?: Readonly<Record<string, string | number>>
}

/**
 * Passed on so that code working with link rows can take the tab check from the same module as the
 * table.
 */
export { isTabLinkPath }

/**
 * Matches the row for '/pages/public/webview'. Row 44 opens the same page with a fixed type, so a
 * comparison with this constant does not cover it.
 */
export const WEB_LINK = 1
/**
 * Matches the row for '/pages_settled/index'. Nothing ties the constant to the table, so a changed
 * id has to be changed in both places.
 */
export const MERCHANT_LINK = 109

/**
 * Rows are found by id, never by position: the gaps mean index 11 holds id 13. A new path should
 * also exist in the page table, since the test accepts 54 as the sole non-empty path without a
 * page.
 */
export const LINK_TYPES: readonly LinkType[] = [
  { id: 0, path: '/pages/index/index', desc: '首页' },
  { id: 1, path: '/pages/public/webview', desc: '网页' },
  { id: 2, path: '', desc: 'AI问诊（无页面）' },
  { id: 3, path: '/pages_ability/face/index', desc: '面诊' },
  { id: 4, path: '/pages_ability/tongue/index', desc: '舌诊' },
  { id: 5, path: '/pages_ability/acupoint/index', desc: '穴位识别' },
  { id: 6, path: '/pages_article/lanMusic/index', desc: '岚耳朵' },
  { id: 7, path: '/pages_other/arShow/index', desc: '识百草' },
  { id: 8, path: '/pages_article/aijiu_class/aijiu_class', desc: '艾贴方法' },
  { id: 9, path: '/pages_article/method_list/method_list', desc: '穴位百科' },
  { id: 11, path: '/pages_baike/community', desc: '科普中心' },
  { id: 13, path: '/pages_article/lanMusic/detail', desc: '音乐详情' },
  { id: 15, path: '/pages_other/arShow/detail2', desc: 'AR本草详情' },
  { id: 17, path: '/pages_article/method_info/method_info', desc: '艾贴详情' },
  { id: 19, path: '/pages_article/acupoint_detail/acupoint_detail', desc: '穴位详情' },
  { id: 21, path: '/pages_other/community/detail', desc: '社区详情' },
  { id: 22, path: '', desc: '手诊（无页面）' },
  { id: 23, path: '/pages_article/arDiscern/index', desc: 'AR识物' },
  { id: 24, path: '/pages/index/shop', desc: '商品分类' },
  { id: 25, path: '/pages_shop/detail/index', desc: '商品详情' },
  { id: 26, path: '/pages_shop/score/list', desc: '积分商城' },
  { id: 27, path: '/pages_shop/class-detail', desc: '优选商城' },
  { id: 28, path: '/pages_other/health/index', desc: '健康测评' },
  { id: 29, path: '/pages_shop/coupon/list', desc: '领券中心' },
  { id: 30, path: '/pages_shop/coupon/detail', desc: '优惠券详情' },
  { id: 32, path: '/pages_steps/index', desc: '任务中心' },
  { id: 33, path: '/pages_other/sign/index', desc: '每日签到' },
  { id: 34, path: '/pages/public/poster/index', desc: '个人海报', params: { posterType: 'user' } },
  { id: 35, path: '/pages_other/retail/retail', desc: '团队中心' },
  { id: 35, path: '/pages_other/retail/retail', desc: '团队中心' },
  { id: 38, path: '/pages_user/collect', desc: '我的收藏' },
  { id: 39, path: '/pages_user/address/list', desc: '收货地址' },
  { id: 40, path: '/pages_other/community/my', desc: '我的社区' },
  { id: 41, path: '/pages_user/records', desc: '健康档案' },
  { id: 42, path: '/pages_user/set', desc: '设置' },
  { id: 43, path: '/pages_user/feedback', desc: '意见反馈' },
  { id: 44, path: '/pages/public/webview', desc: '联系我们', params: { type: 3 } },
  { id: 45, path: '/pages_other/kefu/index', desc: '在线客服' },
  { id: 46, path: '/pages_user/favorite', desc: '商品收藏' },
  { id: 47, path: '/pages/index/index', desc: '首页' },
  { id: 48, path: '/pages_other/strategy/strategy', desc: '攻略' },
  { id: 50, path: '/pages_activity/groupon/list', desc: '拼团列表' },
  { id: 51, path: '/pages_activity/seckill/list', desc: '秒杀列表' },
  { id: 54, path: '/pages_other/strategy/index', desc: '攻略首页（无此页面）' },
  { id: 55, path: '/pages_other/vip/index', desc: 'VIP权益' },
  { id: 56, path: '/pages_user/log', desc: '浏览记录' },
  { id: 57, path: '/pages/index/index', desc: '小程序（回到首页）' },
  { id: 59, path: '/pages_doctor/activity/index', desc: '线上舌诊活动' },
  { id: 62, path: '/pages_doctor/doctor/list', desc: '医生列表' },
  { id: 63, path: '/pages_doctor/activity/photograph', desc: '舌诊活动拍照' },
  { id: 64, path: '/pages_activity/activity/index', desc: '活动专题' },
  { id: 65, path: '/pages_activity/activity/groupon', desc: '拼团赚活动' },
  { id: 66, path: '/pages_baike/community', desc: '科普中心-文章', params: { id: 67 } },
  { id: 68, path: '/pages_baike/community', desc: '科普中心-问答', params: { id: 68 } },
  { id: 69, path: '/pages_baike/community', desc: '科普中心-百科', params: { id: 69 } },
  { id: 70, path: '/pages_baike/community', desc: '科普中心-课程', params: { id: 70 } },
  { id: 71, path: '/pages_baike/community', desc: '科普中心-直播', params: { id: 71 } },
  { id: 72, path: '/pages_baike/first_aid/index', desc: '急救知识' },
  { id: 73, path: '/pages_baike/diet_tyerapy/index', desc: '食疗' },
  { id: 74, path: '/pages_baike/medicinal_dishes/index', desc: '药膳' },
  { id: 75, path: '/pages_baike/symptom/index', desc: '症状' },
  { id: 76, path: '/pages_baike/chronic_disease/index', desc: '慢病' },
  { id: 77, path: '/pages_baike/wrong_region/index', desc: '健康误区' },
  { id: 78, path: '/pages_baike/chiese_medicine/index', desc: '中医药' },
  { id: 80, path: '/pages_baike/first_aid/detail', desc: '急救详情' },
  { id: 81, path: '/pages_baike/diet_tyerapy/detail', desc: '食疗详情' },
  { id: 82, path: '/pages_baike/medicinal_dishes/detail', desc: '药膳详情' },
  { id: 83, path: '/pages_baike/symptom/detail', desc: '症状详情' },
  { id: 84, path: '/pages_baike/chronic_disease/detail', desc: '慢病详情' },
  { id: 85, path: '/pages_baike/chiese_medicine/detail', desc: '中医药详情' },
  { id: 86, path: '/pages_baike/wrong_region/detail', desc: '健康误区详情' },
  { id: 87, path: '/pages_other/activity/result', desc: '抽奖活动' },
  { id: 88, path: '/pages_agent/apply-robot/apply-form', desc: '申请机器人' },
  { id: 89, path: '/pages_agent/apply-robot/check-list', desc: '审核列表' },
  { id: 90, path: '/pages_agent/my-team/index', desc: '代理团队' },
  { id: 91, path: '/pages_agent/service/agent-invite', desc: '代理邀请' },
  { id: 92, path: '/pages_agent/manage/index', desc: '代理中心' },
  { id: 93, path: '/pages/index/welfare', desc: '健康工具' },
  { id: 95, path: '/pages_settled/stat_day_turnover', desc: '客源分析' },
  { id: 96, path: '/pages_settled/power', desc: '员工业绩' },
  { id: 97, path: '/pages_settled/store-settled', desc: '分红设置' },
  { id: 98, path: '/pages_settled/rate-setting', desc: '分红比例' },
  { id: 99, path: '/pages_settled/store-order', desc: '门店订单' },
  { id: 100, path: '/pages_settled/goods-manage/goods-list', desc: '商品管理' },
  { id: 101, path: '/pages_settled/store-setting', desc: '店铺设置' },
  { id: 102, path: '/pages_settled/staff-manage/index', desc: '员工管理' },
  { id: 103, path: '/pages_settled/staff-manage/customer', desc: '我的客户' },
  { id: 105, path: '/pages_settled/store-card', desc: '商圈卡项目' },
  { id: 106, path: '/pages_other/wallet/index', desc: '我的钱包' },
  { id: 107, path: '/pages_settled/user-card', desc: '我的商圈卡' },
  { id: 108, path: '/pages_settled/user-card-detail', desc: '商圈卡详情' },
  { id: 109, path: '/pages_settled/index', desc: '商家服务' },
  { id: 111, path: '/pages_settled/card-detail', desc: '商圈卡购买' },
  { id: 112, path: '/pages_shop/serve', desc: '服务管理' },
  { id: 113, path: '/pages_shop/partner', desc: '合作商家' },
  { id: 114, path: '/pages_shop/cardList', desc: '商圈卡管理' },
  { id: 115, path: '/pages_baike/lesson/detail', desc: '课程详情' },
]

/** A link type as the server sends it: a number or its text. Empty or non-numeric ids match nothing. */
export function findLinkType(linkType: number | string | null | undefined): LinkType | undefined {
  // Compares with null and undefined instead of testing for a falsy value, because 0 is a real id,
  // the home page.
  if (linkType === null || linkType === undefined) return undefined
  // Brings both forms to one: 109 and '109' give the same text, and ' 25 ' becomes '25'.
  const text = String(linkType).trim()
  // Number('') is 0, so without this check a blank link type would open the home page. The text
  // '0' is not empty and passes.
  if (!text) return undefined
  // Number reads the whole text, so '25abc' becomes NaN; parseInt would have read 25 and opened a
  // goods detail.
  const n = Number(text)
  // Stops NaN and the infinities. A finite number without a row, such as 12, goes on and finds
  // nothing in the search below.
  if (!Number.isFinite(n)) return undefined
  // Strict comparison works because n is a number by now; for 35 the first of the two equal rows
  // is returned.
  return LINK_TYPES.find((e) => e.id === n)
}

// Shapes of what crosses the wire between the app and the application server.
// The fixture server imports this module too, so both sides agree.
export { apiCatalogue } from './api/catalogue'
export type { ApiName, ApiEntry } from './api/catalogue'

/** The envelope of every reply. code 1 is success; anything else a failure whose msg is for the user. */
export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
}

/** One page of a list, inside `data`. Pages are counted from 1. */
export interface PagedList<T = any> {
  data: T[]
  last_page: number
  total: number
  current_page: number
  per_page?: number
}

export interface VersionRecord {
  client_version: string
  check_version: string
  update_version: string
  update_link: string
  app_link: string
  is_show_window: string | number
  update_note: string
  /** hex SHA-256 of the package at update_link; without it a package is never installed */
  update_sha256?: string
}

export interface VersionInfo {
  android?: VersionRecord
  ios?: VersionRecord
}

export interface ShareSettings {
  share_domain: string
  copyLink?: string
  title: string
  image: string
  desc: string
  [poster: string]: any
}

export interface InitData {
  info?: Record<string, any>
  share?: ShareSettings
  addons?: string[]
  chat?: Record<string, any>
  check?: number
  version?: VersionInfo
  payment?: string[]
  popup?: Record<string, any> | any[]
  wechat?: Record<string, any>
  [key: string]: any
}

export interface UserInfo {
  id?: number
  nickname?: string
  avatar?: string
  mobile?: string
  score?: number | string
  money?: string
  group?: Record<string, any> | string
  serviceslist?: any[]
  [key: string]: any
}

export interface LoginReply {
  userinfo: { token: string; mobile?: string; openid?: string; [key: string]: any }
  getmoney?: string | number
  getpoint?: string | number
}

export interface UploadReply {
  url: string
  full_url: string
}

export interface LinkItem {
  link_type: number | string
  link_id?: string | number
  name?: string
  images?: string
  image?: string
  [key: string]: any
}

/** A row of a goods list (also the service rows of class detail). Money arrives as text. */
export interface GoodsItem {
  id: number
  title: string
  subtitle?: string
  image: string
  price: string
  original_price?: string
  groupon_price?: string
  sales?: number
  show_sales?: number
  /** words joined by "," */
  tags?: string
  activity_type?: string
  activity?: { type: string; [key: string]: any } | null
  store_id?: number
  storeinfo?: { id?: number; name: string }
  [key: string]: any
}

/** A category of the goods tree; the first level carries its children. */
export interface CateItem {
  id: number
  name: string
  image: string
  pid?: number
  children?: CateItem[]
}

/** The sort filters of the service lists. */
export interface FilterList {
  nearby: Array<{ area_id: number | string; name: string }>
  sortorder: Array<{ value: string; name: string }>
}

export interface BannerItem extends LinkItem {
  bg_color?: string
  path_url?: string
}

export interface IconItem extends LinkItem {
  path_url?: string
  is_login?: number | string | boolean
}

export interface CouponItem {
  id: number
  amount: string
  description: string
  [key: string]: any
}

export interface LessonItem {
  id: number
  images: string
  /** 1 video, 2 audio */
  sectiontype?: number
  name: string
  lesson_total?: number
  visit_number?: number
}

export interface SearchRow {
  type: number
  title: string
  image?: string
  short_content?: string
  add_time?: number
  price?: string
  total_sales?: number
  link_type: number | string
  link_id: number | string
}

// ---- customer-service chat: the add-on's frames and the template chat's socket ----

/** A message as the customer-service add-on sends it (and as the app echoes its own). */
export interface KefuMessage {
  id: number | string
  sender: string
  message: string
  /** 0 text (HTML), 1 picture address, 4 goods card, 5 order card */
  message_type: number | string
  record_id?: number | string
  session_id?: number | string
  [key: string]: any
}

/** A frame from the app to the add-on. */
export interface KefuClientFrame {
  c: 'Message'
  a: 'ping' | 'userInitialize' | 'sendMessage' | 'readMessage' | 'chatRecord' | 'leaveMessage' | 'clear'
  data?: Record<string, any>
}

/** A frame from the add-on to the app. */
export interface KefuServerFrame {
  msgtype: string
  code?: number | string
  msg?: string
  data?: any
  user_id?: number | string
  modulename?: string
}

export interface KefuInitializeReply {
  token_list: { kefu_token?: string; kefu_tourists_token?: string }
  config: {
    announcement?: string
    wss_switch?: number | string
    websocket_port?: number | string
    __CDN__?: string
    toolbar?: Record<string, KefuTool>
    [key: string]: any
  }
  new_msg?: number | boolean | string
}

export interface KefuTool {
  /** item list address; relative addresses are below the add-on */
  data_api?: string
  name?: string
  icon?: string
  [key: string]: any
}

/** A row of the template chat, both in `chat.init` and on its socket. */
export interface ChatRow {
  type: 'system' | 'template' | 'text' | 'order' | 'goods' | string
  /** text (HTML for "text") or a card object for "order" and "goods" */
  msg: any
  /** Unix seconds */
  date?: number
  identify?: 'user' | 'server' | string
  server_avatar?: string
}

export interface ChatInitReply {
  navTitle: string
  notices: string[]
  templates: Array<{ id: number | string; title: string }>
  server_avatar: string
  chatList: ChatRow[]
  chatSessionId: string
  /** the socket's path on the application server, e.g. "/chat/socket" */
  socket_path: string
}

/** The template chat socket's first frame from the app: who is talking. */
export interface ChatHelloFrame {
  type: 'hello'
  token: string
  chatSessionId: string
}

// ---- health tools: the health-tools tab, help texts, face and tongue analysis ----

/** A tool tile of the health-tools tab. `is_login` is tested for truthiness ("0" counts as set). */
export interface ToolTile extends LinkItem {
  name: string
  images: string
  path_url?: string
  is_login?: number | string | boolean | null
}

/** The `index.home` data the health-tools tab reads (the home tab reads other keys of it). */
export interface HealthHome {
  baike?: ToolTile[]
  banner?: BannerItem[]
  newsad?: Array<{ id: number | string; name: string }>
  home_dialog?: LinkItem[]
  [key: string]: any
}

/** An article row of `community.index`. */
export interface CommunityCard {
  community_id: number
  images: string
  title: string
  /** Unix seconds */
  add_time: number
  views_total?: number
  [key: string]: any
}

/** One entry of the help reply. */
export interface HelpEntry {
  name: string
  content: string
}

export interface Finding {
  name: string
  info?: string
}

export interface FindingGroup {
  name: string
  list: Finding[]
}

/** The conditioning block: a constitution and eight HTML sections (any may be empty). */
export interface Tiaoli {
  tizhi_name?: string
  changjianbiaoxian?: string
  jingluobaojian?: string
  aiteimoth?: string
  shiliao?: string
  jingshentiaoyang?: string
  tiyuduanlian?: string
  shiyiyinyue?: string
  shiyiyundong?: string
  yuletiaoshe?: string
}

/** The reply of a face or tongue analysis, and a saved face or tongue record. */
export interface DiagnosisRecord {
  results: FindingGroup[]
  tiaoli: Tiaoli
  musiclist: MusicTrack[]
  goodslist: GoodsItem[]
  /** the photograph; saved records only */
  image?: string
}

// ---- music player and herb book ----

/** A track of the music player; `is_likes` / `is_collect` are 1 once the user marked it. */
export interface MusicTrack {
  music_id: number | string
  music_name: string
  music_singer?: string
  music_images?: string
  music_url: string
  /** length in seconds; may be missing */
  music_time?: number | string
  music_description?: string
  is_likes?: number
  is_collect?: number
  /** the category */
  pid?: number | string
}

/** Storage `nowMusic`: the track last given to the player and the loop mode (1 one track, 0 the list). */
export interface NowMusic {
  music_id: number | string
  isLoop: number
}

export interface MusicCategory {
  id: number | string
  name: string
  image: string
  description?: string
  views_total?: number | string
}

/** Reply of the like and favourite toggles. */
export interface LikesResult {
  status: number | boolean
  getmoney?: number | string
  getpoint?: number | string
}

export interface HerbType {
  id: number | string
  name: string
}

export interface HerbItem {
  arplant_id: number | string
  arplant_title: string
  images: string
  view_total?: number | string
}

export interface HerbDish {
  id: number | string
  title: string
  gongxiao?: string
}

/** Every text may be empty; the section fields hold server HTML. */
export interface HerbDetail {
  arplant_id: number | string
  arplant_title: string
  images: string
  show3d?: number | string | boolean
  bing_tags?: string[]
  xingwei?: string
  beiname?: string
  memo?: string
  gongxiao?: string
  shiyi?: string
  noshiyi?: string
  yongfa?: string
  huzuoyong?: string
  tip?: string
  paozhi?: string
  ylyj?: string
  jieqiyi?: string
  jieqiji?: string
  xueya?: string
  xuetang?: string
  xuangou?: string
  baocun?: string
  foodlist?: HerbDish[]
}

// ---- User centre: addresses ----

/** A delivery address. `is_default` comes back as the text "1" or "0". */
export interface AddressData {
  id: number
  consignee: string
  phone: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  is_default: string | number
}

// ---- science hub, lessons, questions and answers ----

/** An answer to a question. */
export interface AskComment {
  id?: number
  avatar: string
  nickname: string
  comment_content: string
  /** Unix seconds */
  comment_addtime: number
}

/** A question; `flag` 1 is featured, `is_likes` 1 once the user liked it. */
export interface AskItem {
  id: number
  title: string
  flag?: number
  view_count?: number
  praise_count?: number
  comment_count?: number
  is_likes?: number
  comment?: AskComment[]
}

/** A tile or advert of the science hub; `is_login` set when following it needs sign-in. */
export interface HubLink extends LinkItem {
  is_login?: number | string
}

/** A post row of the hub's feed; `content` is server HTML shown as plain text. */
export interface CommunityRow {
  community_id: number
  images: string
  title: string
  content?: string
  nickname?: string
  views_total?: number
}

// ---- buying: goods detail, cart, order confirmation, coupons, payment ----

export interface SkuGroup {
  id: number
  name: string
  values: Array<{ id: number; name: string }>
}

/** One sellable combination. `goods_sku_ids` holds one value id per group, in group order, joined by ",". */
export interface SkuPrice {
  id: number
  goods_id?: number
  goods_sku_ids: string
  goods_sku_text: string
  price: string
  stock: number
  image: string
  groupon_price?: string
  /** points goods: points per piece */
  score?: number
}

export type ActivityStatus = 'waiting' | 'ing' | 'end'

export interface GoodsActivityRecord {
  id?: number
  type: 'seckill' | 'channel' | 'groupon' | string
  name?: string
  /** Unix seconds: before it "waiting", until endtime "ing", after "end" */
  starttime: number
  endtime: number
  richtext_id?: number | string
  richtext_title?: string
  rules?: { is_alone?: string; team_num?: number; [key: string]: any }
}

/** The reply of `goods.detail` and `score.detail`. */
export interface GoodsDetail {
  id: number
  title: string
  subtitle?: string
  image: string
  images?: string[]
  price: string
  original_price?: string
  sales?: number
  stock?: number
  /** points goods: points per piece */
  score?: number
  is_sku?: number | string
  sku?: SkuGroup[]
  sku_price?: SkuPrice[]
  /** allowed delivery types joined by "," */
  dispatch_type?: string
  activity?: GoodsActivityRecord | null
  activity_type?: string
  groupon_price?: string
  coupons?: Array<{ id: number; amount: string; name: string; description: string; enough?: string }>
  service?: Array<{ id?: number; name: string; description?: string }>
  grouplist?: Array<{ groupon_id: number; avatar: string; nickname: string; current_num: number; num?: number }>
  content?: string
  favorite?: number | boolean
  groupon_team_type?: number | string
  groupon_bnt_txt?: string
  groupon_contact_img?: string
  groupon_bnt2_url?: string
  groupon_url?: string
  wechat_customer?: any
  [key: string]: any
}

export interface GoodsCommentRow {
  id: number
  nickname: string
  avatar: string
  level: number
  content: string
  images: string[]
  goods_sku_text?: string
  createtime: number
  reply_content?: string
}

export interface CommentType {
  code: string
  name: string
  num: number
}

/** Body of `cart.add`. */
export interface CartAddBody {
  goods_id: number
  sku_price_id: number
  goods_num: number
}

/** A row of `cart.index`. */
export interface CartLineRow {
  id: number
  goods_id: number
  sku_price_id: number
  goods_num: number
  /** "invalid", "activity" or empty */
  cart_type: string
  activity_type: string
  goods: { id: number; title: string; image: string; price: string; subtitle?: string; [key: string]: any }
  sku_price: SkuPrice
}

/** `cart.edit`: a count change of one line, or deleting lines. */
export type CartEditBody = { act: 'change'; cart_list: number[]; value: number } | { act: 'delete'; cart_list: number[] }

export type DispatchType = 'express' | 'selfetch' | 'store' | 'autosend'

/** A line the confirmation page orders; the page's query carries these as JSON. */
export interface OrderLineIn {
  goods_id: number
  sku_price_id: number
  goods_num: number
  dispatch_type?: DispatchType | ''
  /** pickup point for "selfetch" */
  store_id?: number
  /** chosen pickup or delivery time, e.g. "今天 10:30" */
  dispatch_date?: string
  dispatch_phone?: string
}

/** One body for `order.pre`, `order.coupons` and `order.createOrder`. */
export interface OrderBody {
  goods_list: OrderLineIn[]
  /** "goods" (buy now) or "cart" */
  from: 'goods' | 'cart'
  /** "score" for a points order */
  order_type: 'goods' | 'score'
  address_id: number
  coupons_id: number
  /** group buying: "alone" or "groupon", the team to join and its size */
  buy_type: 'alone' | 'groupon'
  groupon_id: number
  team_num?: number | string
  remark: string
}

export interface OrderPreLine {
  goods_id: number
  sku_price_id: number
  goods_num: number
  dispatch_type: DispatchType
  store_id?: number
  dispatch_date?: string
  dispatch_phone?: string
  detail: { id: number; title: string; image: string; current_sku_price: SkuPrice; dispatch_types: DispatchType[]; [key: string]: any }
}

/** The reply of `order.pre`; money as text. */
export interface OrderPreReply {
  need_address: number
  activity_type: string
  score_amount: string
  goods_amount: string
  dispatch_amount: string
  discount_fee?: string
  goods_num: number
  total_fee: string
  coupons_id?: number
  goods_list: OrderPreLine[]
  /** the chosen address, or the user's default one */
  address: AddressData | null
}

/** A coupon `order.coupons` offers: `id` is the user's copy. */
export interface OrderCoupon {
  id: number
  coupons_id: number
  name: string
  amount: string
  enough: string
  description: string
}

export interface CreateOrderReply {
  id: number
  order_sn: string
}

export interface OrderItemRecord {
  id: number
  goods_id: number
  goods_title: string
  goods_image: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  dispatch_type: string
  dispatch_status?: number
  refund_msg?: string
  btns: string[]
  ext_arr?: Record<string, any>
  [key: string]: any
}

/** The reply of `order.detail` (and a row of `order.index`). */
export interface OrderRecord {
  id: number
  order_sn: string
  out_trade_no: string
  type: string
  activity_type?: string
  /** -2 closed, -1 cancelled, 0 unpaid, 1 paid, 2 finished */
  status: number
  status_name: string
  status_desc: string
  btns: string[]
  item: OrderItemRecord[]
  goods_amount: string
  dispatch_amount: string
  discount_fee: string
  total_fee: string
  score_fee?: number | string
  pay_type: string
  createtime: number
  paytime: number
  consignee: string
  phone: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  ext_arr: { expired_time?: number; buy_type?: string; groupon_id?: number; [key: string]: any } | null
  [key: string]: any
}

/** A row of `coupons.list` and the reply of `coupons.detail`. */
export interface CouponRecord {
  id: number
  name: string
  amount: string
  enough: string
  description: string
  usetime?: { start: number; end: number }
  /** "0" for every goods, else goods ids joined by "," */
  goods_ids?: string
  user_coupons_id?: number
  /** "no_use", "used", "expired", "no_can_use"; absent while the user does not hold it */
  status_code?: string
}

/** A pickup point of `goods.storeAddress`, nearest first. */
export interface PickupPoint {
  id: number
  name: string
  address: string
  phone?: string
  lat: number
  lng: number
  distance_text: string
  [key: string]: any
}

// ---- health tools: acupoints, object recognition, footprints ----

/** A body-part type of the acupoint camera; `photo_type` 1 is the camera the preview starts with. */
export interface AcupointType {
  id: number | string
  name: string
  description?: string
  image?: string
  photo_type: number | string
}

export interface AcupointInfo {
  meridians?: string
  location?: string
  disease?: string
}

export interface AcupointPoint {
  name: string
  /** 1 labels in the left column, anything else the right */
  position?: number | string
  acupoint?: { x: number; y: number } | null
  info?: AcupointInfo | null
}

/** The acupoint analysis reply, and a saved acupoint record (with `images`). */
export interface AcupointResult {
  imgdata: { width: number }
  apdata: Array<{ name: string; list: AcupointPoint[] }>
  images?: string
}

/** A candidate of the object recognition. */
export interface DiscernCandidate {
  keyword: string
  score: number
  root?: string
  baike_info?: { image_url?: string; description?: string } | null
}

/** A row of `my.myrecords` (1 tongue, 2 face, 4 acupoint). */
export interface RecordItem {
  record_id: number
  type: number
  add_time: number
  show_name: string
}

/** A row of `my.reportList`. */
export interface ReportItem {
  id: number
  createTime: string
  constitutionNames: string
}

// ---- health tools: assessments and detection reports ----

export interface AssessmentCard {
  id: number
  image: string
}

export interface Assessment {
  title: string
  cover_image: string
  /** the start button's picture; empty for a plain button */
  bt_url?: string
  question: Array<{ q_title: string; q_option: Array<{ content: string; score: number | string }> }>
}

export interface AssessResult {
  answer_image: string
}

export interface DetectionReport {
  info: { constitutionNames: string; createTime: string; constitutionDescribe?: string }
  /** the radar's axes; `score` 1 reaches the outer ring */
  arrSingle: Array<{ name: string; score: number }>
  tongue: Array<{ title: string; result: string; normal: string }>
  list: Array<{
    title: string
    name: string
    colourAndName?: Array<{ colour: string; title: string }>
    image?: string
    describe?: string
    significance?: string
  }>
  suggest: Array<{
    title: string
    info: Array<{
      message?: string
      items?: Array<{ photo: string; name: string }>
      photo?: string
      bottom?: string
      describe?: string
      significance?: string
    }>
  }>
  goods: Array<{ id: number; image: string; title: string; price: string }>
}

// ---- health tools: prize draws ----

export interface DrawPrize {
  id: number | string
  prize_name: string
  prize_size?: number | string
  img_url?: string
  color: string
}

export interface DrawInfo {
  memo?: string
  list: DrawPrize[]
  contact_image?: string
}

/** A draw: `sta` names the prize; type 1 redeems by link, 2 has no button, 3 is posted. */
export interface PrizeResult {
  sta: number | string
  type: number | string
  prize_name: string
  link_type?: number | string
  link_id?: number | string
  log_id?: number | string
}

export interface WinnerRow {
  nickname: string
  memo: string
}

// ---- Merchants: current store, home, application, goods, statistics ----

export interface StoreRow {
  id: number | string
  name: string
}

/** The merchant-access answer of `store.checkstroe`. */
export interface StoreAccess {
  storelist?: StoreRow[]
  applyinfo?: { status: number | string; [key: string]: any } | null
  adlist?: BannerItem[]
}

export interface StatItem {
  title?: string
  total?: number | string
}

/** `store.index` */
export interface MerchantHome {
  store: { id?: number | string; image_first: string; name?: string; realname?: string }
  statisticslist?: StatItem[]
  analysis?: LinkItem[]
  common_tool?: LinkItem[]
  baselist?: LinkItem[]
  bottomlist?: BannerItem[]
}

/** A store application (`store.info` → apply). */
export interface StoreApply {
  realname: string
  phone: string
  name: string
  images: string[] | string
  openhours: string
  area_id: string | number
  province_name?: string
  city_name?: string
  area_name?: string
  address: string
  latitude: string | number
  longitude: string | number
  category_ids: string
  status: number | string
  status_name?: string
  status_msg?: string
}

/** `store.storeinfo` */
export interface StoreDetail {
  store: Omit<StoreApply, 'category_ids' | 'status' | 'status_name' | 'status_msg'>
  shareinfo?: { share_id?: number | string; bg?: string; images?: string; name?: string }
}

/** A goods of the store as `store.goodsshow` sends it and `store.goodssave` takes it. */
export interface StoreGoods {
  id?: number | string
  store_id?: number | string
  type: 'normal' | 'goods'
  title: string
  subtitle: string
  status: 'up' | 'down'
  image: string
  images: string
  category_ids: string
  dispatch_type: string
  is_sku: number | string
  price: string
  original_price: string
  stock: number | string
  weight: string
  sn: string
  service_ids: string
  goods_desc: string
  content_img: string
  [key: string]: any
}

export interface StoreGoodsRow {
  id: number | string
  image: string
  title: string
  price: string
  goods_status: string
}

export interface ServiceTag {
  id: number | string
  name: string
}

export interface StaffExecution {
  all_seller_total?: number | string
  all_payed_total?: number | string
  all_bonus_total?: number | string
  employeedata?: Array<{ real_name: string; seller_total: number | string }>
}

export interface CustomerFlow {
  user_total?: number | string
  money_total?: number | string
  datalist?: Array<{ name: string; user_total: number | string }>
}

// ---- health tools: tongue-diagnosis visits and the review desk ----

export interface VisitRecord {
  id: number
  /** 0 while not diagnosed */
  status: number | string
  add_time: number
}

export interface DiagnosisCategory {
  id?: number
  name: string
  list: Array<{ id?: number; name: string; desc?: string }>
}

export interface VisitDiagnosis {
  images: string[]
  disease: string
  catelist: DiagnosisCategory[]
}

// ---- Merchants: held cards, vouchers, order desk ----

export interface HeldCard {
  circle_id: number | string
  name: string
}

/** A voucher the user holds; the detail adds `sn`, `auditor_time`, `expire_status` and `store`. */
export interface CardVoucher {
  id: number | string
  circle_id: number | string
  name: string
  goods_title: string
  images: string
  price: string
  limit_money: string
  limit_use: number | string
  memo: string
  use_num?: number
  num?: number
  end_time: number
  sn?: string
  auditor_time?: number
  expire_status?: number
  store?: { name?: string; openhours?: string; province_name?: string; city_name?: string; area_name?: string; address?: string; latitude?: string | number; longitude?: string | number; phone?: string }
}

export interface StoreOrderItem {
  id: number | string
  goods_num?: number | string
  goods_sku_text?: string
  goods_price?: string
  discount_fee?: string
  pay_price?: string
  status_name?: string
  [key: string]: any
}

export interface StoreOrder {
  id: number | string
  order_sn: string
  status_name: string
  status_code: string
  dispatch_type: string
  item: StoreOrderItem[]
}

export interface CardSale {
  userinfo?: { avatar?: string; nickname?: string }
  auditor_time: number
  images: string
  name: string
  price: string
}

export interface ExpressCompany {
  code: string
  name: string
}

// ---- Merchants: staff and customers ----

export interface Employee {
  user_id: number | string
  store_id: number | string
  avatar?: string
  nickname?: string
  real_name?: string
  mobile?: string
  /** 1 member (enabled), 0 waiting or disabled, 2 refused */
  status: number | string
  hx_status: number | string
  [key: string]: any
}

export interface StaffInvite {
  title: string
  img: string
}

export interface StoreCustomer {
  avatar: string
  real_name: string
  money_total: string
  mobile: string
}

// ---- Agents and robot applications ----

/** agent.applydeviceinfo */
export interface RobotApplyInfo {
  apply_devices_image: string
  devices_agreement_image: string
  /** money text; empty when no deposit is asked */
  deposit_money: string
}

/** A robot application: the form's fields and what the server adds. */
export interface RobotApplication {
  id: number
  real_name: string
  id_card: string
  mobile: string
  code?: string
  store_type: string
  store_name: string
  province_name: string
  city_name: string
  area_name: string
  province_id: string
  city_id: string
  area_id: string
  address: string
  agreement_image: string
  /** 0 pending, 1 approved, 2 refused */
  status: number
  memo: string
  deposit_money: string
  group_id: number
  out_trade_no: string
  add_time: number
}

/** agent.applydevice / agent.deviceedit */
export interface RobotApplyReply {
  out_trade_no?: string
  deposit_money?: string
}

/** agent.parentinfo */
export interface AgentParentInfo {
  group_id: number | string
  parent: { avatar?: string; nickname?: string } | null
  device_total: number
}

/** A row of agent.myteam */
export interface TeamMember {
  id: number
  avatar: string
  nickname: string
  createtime: number
  money: string
}

/** A row of agent.mydevicelist */
export interface TeamDevice {
  id: number
  avatar: string
  realname: string
  createtime: number
  name: string
  link_type: number
}

/** agent.iotcenter */
export interface AgentCentre {
  user: { avatar: string; groupname: string; nickname: string }
  income: { income: string; unincome: string }
  adlist: Array<{ images: string; name: string; link_type: number; link_id: number | string }>
}

/** agent.applyinfo */
export interface InviterInfo {
  avatar: string
  groupname: string
  nickname: string
  show_msg: string
}

/** agent.invite */
export interface AgentInviteInfo {
  group_id?: number | string
  bg_image: string
}

// ---- Merchants: invitation posters, joining a circle, member review, items of a card ----

/** `store.sharecirlcestore`: the invitation card of a circle. */
export interface CircleInvite {
  circle_id: number | string
  bg_image: string
  image: string
  store_name: string
  circle_name: string
  joincircle_img: string
}

/** `share.h5` for the type "shopdetail". */
export interface ShopShareInfo {
  url?: string
  title?: string
  content?: string
  image: string
  share_headimg: string
  share_nickname: string
}

export interface StoreOwnerInfo {
  avatar: string
  nickname: string
  mobile?: string
}

/** A row of `store.joinstorebyciclelist`; `status` 0 waiting, 1 member, 2 refused. */
export interface JoinRequest {
  name: string
  store_id: number | string
  circle_id: number | string
  status: number | string
  userinfo: StoreOwnerInfo
}

/** `store.circleStoreinfo`: a member store as the circle's owner sees it. */
export interface MemberStore {
  userinfo: StoreOwnerInfo
  store_name: string
  realname: string
  phone: string
  address: string
  /** 1 normal */
  status: number | string
  image: string
}

// ---- group buying: goods rows, adverts, groups and my groups ----

/** A row of `goods.grouponList`. */
export interface GrouponGoodsRow {
  id: number
  title: string
  subtitle?: string
  image: string
  price?: string
  /** a money text, with or without decimals */
  groupon_price: string
  original_price?: string
  sales?: number
  /** people already in successful groups; empty or 0 when none */
  grouped_num?: number | string | null
  activity?: { type?: string; rules?: { team_num?: number | string; [key: string]: any } | null; [key: string]: any } | null
  /** the group sizes on offer */
  team_num_arr?: Array<{ num: number | string; reward_txt: string }>
}

/** An advert of `goods.grouponad`: one picture each. */
export interface GrouponAdvert {
  id: number
  images: string
  name?: string
  link_type?: number
  link_id?: string | number
}

export type GrouponStatus = 'ing' | 'finish' | 'finish-fictitious' | 'invalid'

/** The goods of a group: the goods detail record (SKU rows included), named by the group's `goods_id`. */
export type GrouponGoods = Omit<GoodsDetail, 'id'> & { id?: number }

/** The reply of `goods.grouponDetail`. */
export interface GrouponDetail {
  id: number
  goods_id: number
  goods: GrouponGoods
  /** group size */
  num: number | string
  current_num: number | string
  /** Unix seconds */
  expiretime: number
  status: GrouponStatus | string
  /** the signed-in user's membership; empty when not a member */
  my: { id?: number; order_id: number } | null | [] | Record<string, never>
  /** in joining order; the first is the leader */
  groupon_log: Array<{ id: number; user_avatar: string; nickname?: string }>
}

/** `goods.myGroupon` tabs: all, waiting, succeeded, failed. */
export type MyGrouponType = 'all' | 'ing' | 'finish' | 'invalid'

export interface MyGrouponBody {
  type: MyGrouponType
  page: number
}

/** A row of `goods.myGroupon`. */
export interface MyGrouponRow {
  id: number
  groupon_id: number
  groupon: { id: number; status: GrouponStatus | string; num: number | string; current_num?: number | string }
  goods: { id: number; title: string; subtitle?: string; image: string; price: string; groupon_price?: string; original_price?: string; sales?: number }
}

// ---- Merchants: circle cards, memberships and service items ----

/** The store's own card, which is also its circle: `id` is the circle id. Without `id` the store has no card yet. */
export interface CircleCard {
  id?: number | string
  circle_id?: number | string
  store_id?: number | string
  name?: string
  price?: string
  original_price?: string
  /** empty: the default card picture */
  bg_image?: string
  area_name?: string
  /** 1 listed, 2 unlisted */
  status?: number | string
  card_num?: number | string
  /** last moment of purchase, Unix seconds */
  end_time?: number | string
  /** days valid after purchase: 90, 180, 270, 365, 9999 (never expires) */
  effective_time?: number | string
  memo?: string
  /** staff dividend rate in percent */
  rate?: string | number
}

/** A circle the store takes part in; also a row of a service item's circle choice. */
export interface CircleMembership {
  id: number | string
  circle_id: number | string
  name: string
  bg_image: string
  image: string
  store_name: string
}

export interface InstructionNote {
  id: number | string
  name: string
}

/** A usage note of the catalogue; a note with `list` is a heading whose sub-notes are chosen instead. */
export interface InstructionEntry extends InstructionNote {
  list?: InstructionNote[]
}

/** A service item (voucher template) of a store. */
export interface CircleItem {
  id: number | string
  store_id: number | string
  name: string
  category_id: number | string
  price: string
  num: number | string
  use_num?: number | string
  limit_money: string
  end_time: number | string
  /** 0 any user, 1 existing users only, 2 new users only */
  limit_use: number | string
  /** 0 deleted, 1 listed, 2 unlisted */
  status: number | string
  /** one picture address */
  images: string
  memo: string
  memo_images: string[]
  /** chosen note ids joined by "," */
  instructions: string
  circle_list: CircleMembership[]
  /** the offering store, as the item detail shows it */
  storeinfo?: CircleStoreInfo
}

export interface CircleStoreInfo {
  id?: number | string
  image: string
  name: string
  openhours?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  phone?: string
  latitude?: string | number
  longitude?: string | number
}

/** An item as it stands in one circle (items of a card, card purchase). */
export interface CircleGoodsRow {
  goods_id: number | string
  circle_id: number | string
  store_id: number | string
  name: string
  image: string
  price: string
  limit_money: string
  num: number | string
  use_num: number | string
  end_time: number | string
  storeinfo: { image: string; name: string }
}

/** What the item form sends with `store.addgoods` / `store.editgoods`. */
export interface CircleItemPayload {
  name: string
  price: string
  num: string
  limit_money: string
  stop_time: string
  end_time: number
  limit_use: number | string
  memo: string
  images: string
  memo_images: string
  store_id: number | string
  category_id: number | string
  circle_ids: string
  instructions?: string
  goods_id?: number | string
}

// ---- Mall: flash-sale list and topic pages ----

/** goods.seckillList: the tab and the page */
export interface SeckillListBody {
  type: 'ing' | 'waiting'
  page: number
}

/** A row of goods.seckillList: `sales` sold and `stock` left of the sale's pieces */
export interface SeckillRow {
  id: number
  title: string
  subtitle: string
  image: string
  price: string
  original_price: string
  sales: number
  stock: number
}

/** A goods row of a topic (doctor.activeIndex's `goods_list`) */
export interface TopicGoods {
  id: number
  image: string
  title: string
  subtitle: string
  price: string
  original_price: string
}

/** The topic fields of doctor.activeIndex's record */
export interface TopicRecord {
  title: string
  bg_color?: string
  bg_image?: string
  goods_list?: TopicGoods[]
}

// ---- Circle cards for buyers: card purchase, circle page, store page, item detail ----

/** store.circleheadinfo: a circle card as buyers see it */
export interface CardInfo {
  id: number | string
  name: string
  memo: string
  price: string
  original_price: string
  bg_image: string
  area_name?: string
  status?: number | string
}

/** A row of store.fulilist: one store's entry on the circle page. */
export interface FuliListRow {
  id: number | string
  store_id: number | string
  images: string
  name: string
  area_name: string
  price: string
  goods_list: Array<{ name: string; price: string }>
}

/** store.newstoreinfo: one store with its overview lists */
export interface StorePage extends Partial<CircleStoreInfo> {
  cirlce_data?: Array<{ bg_image: string; name: string; price: string; original_price: string }>
  service_data?: GoodsItem[]
  goods_data?: GoodsItem[]
}

/** A row of store.storecircle: a circle card the store takes part in */
export interface StoreCardRow {
  id: number | string
  type: number | string
  name: string
  memo?: string
  /** a list of names from the server, one joined text once it has arrived */
  catename?: string[] | string
  price: string
  original_price?: string
  bg_image?: string
  area_name?: string
}


// Health tools: recognition, music, herbs, assessments, draws.
import * as v from 'valibot'
import { BannerItem, LinkItem } from './common'
import { GoodsItem, TopicRecord } from './mall'
import { empty, idText, pagedList } from './schema'

/** A tool tile of the health-tools tab. `is_login` is tested for truthiness ("0" counts as set). */
export const ToolTile = v.strictObject({
...LinkItem.entries,
  name: v.string(),
  images: v.string(),
  path_url: v.optional(v.string()),
  is_login: v.optional(v.nullable(v.union([v.number(), v.string(), v.boolean()]))),
})
/**
 * name and images are written after the LinkItem spread, so these definitions hold whatever
 * LinkItem says about those keys. is_login may also be null, which counts as not set just like 0
 * or a missing key.
 */
export type ToolTile = v.InferOutput<typeof ToolTile>

/** The `index.home` data the health-tools tab reads (the home tab reads other keys of it). */
export const HealthHome = v.strictObject({
  baike: v.optional(v.array(ToolTile)),
  banner: v.optional(v.array(BannerItem)),
  newsad: v.optional(v.array(v.strictObject({
  id: idText,
  name: v.string(),
}))),
  home_dialog: v.optional(v.array(LinkItem)),
  // the home tab's part
  homeimg: v.optional(v.string()),
  adone: v.optional(v.array(LinkItem)),
  message: v.optional(v.array(v.strictObject({ id: v.number(), title: v.string(), link_type: v.union([v.number(), v.string()]), link_id: idText }))),
  seckillList: v.optional(v.array(GoodsItem)),
})
/**
 * One strict schema has to name the keys of both tabs, because a key listed for only one reader
 * would make the whole reply fail for the other. Each top-level key is optional, so a reader
 * should default its own lists to [] and not assume that a successful reply filled them.
 */
export type HealthHome = v.InferOutput<typeof HealthHome>

/** One entry of the help reply. */
export const HelpEntry = v.strictObject({
  name: v.string(),
  content: v.string(),
})
export type HelpEntry = v.InferOutput<typeof HelpEntry>

/**
 * One named result with optional explanatory text. A finding without info is valid, so a detail
 * view has to cope with a bare name.
 */
export const Finding = v.strictObject({
  name: v.string(),
  info: v.optional(v.string()),
})
export type Finding = v.InferOutput<typeof Finding>

/**
 * Groups findings under a heading for the results of DiagnosisRecord. list must be present but may
 * be empty, so a heading with nothing below it is possible.
 */
export const FindingGroup = v.strictObject({
  name: v.string(),
  list: v.array(Finding),
})
export type FindingGroup = v.InferOutput<typeof FindingGroup>

/** The conditioning block: a constitution and eight HTML sections (any may be empty). */
export const Tiaoli = v.strictObject({
  tizhi_name: v.optional(v.string()),
  changjianbiaoxian: v.optional(v.string()),
  jingluobaojian: v.optional(v.string()),
  aiteimoth: v.optional(v.string()),
  shiliao: v.optional(v.string()),
  jingshentiaoyang: v.optional(v.string()),
  tiyuduanlian: v.optional(v.string()),
  shiyiyinyue: v.optional(v.string()),
  shiyiyundong: v.optional(v.string()),
  yuletiaoshe: v.optional(v.string()),
})
/**
 * Each key may be missing, so {} is valid, yet DiagnosisRecord requires the block itself. Readers
 * can reach into tiaoli without a null check but must test each section before rendering it.
 */
export type Tiaoli = v.InferOutput<typeof Tiaoli>

/** A track of the music player; `is_likes` / `is_collect` are 1 once the user marked it. */
export const MusicTrack = v.strictObject({
  music_id: idText,
  music_name: v.string(),
  music_singer: v.optional(v.string()),
  music_images: v.optional(v.string()),
  music_url: v.string(),
  /** length in seconds; may be missing */
  music_time: v.optional(v.union([v.number(), v.string()])),
  music_description: v.optional(v.string()),
  is_likes: v.optional(v.number()),
  is_collect: v.optional(v.number()),
  /** the category */
  pid: v.optional(idText),
})
/**
 * music_time can be a number, text or missing. Convert it before calculating, since '95' + 5 gives
 * '955' and not 100, and provide for undefined before dividing by it to show progress.
 */
export type MusicTrack = v.InferOutput<typeof MusicTrack>

/** The reply of a face or tongue analysis, and a saved face or tongue record. */
export const DiagnosisRecord = v.strictObject({
  results: v.array(FindingGroup),
  tiaoli: Tiaoli,
  musiclist: v.array(MusicTrack),
  goodslist: v.array(GoodsItem),
  /** the photograph; saved records only */
  image: v.optional(v.string()),
})
/**
 * An analysis without tracks or goods must still send [] for musiclist and goodslist, since a
 * missing key or null fails. image being optional is what lets the fresh reply, which comes
 * without it, and the saved record pass the same schema.
 */
export type DiagnosisRecord = v.InferOutput<typeof DiagnosisRecord>

/** Storage `nowMusic`: the track last given to the player and the loop mode (1 one track, 0 the list). */
export const NowMusic = v.strictObject({
  music_id: idText,
  isLoop: v.number(),
})
/**
 * Only the id and the loop mode are kept, so the name, address and cover have to be looked up
 * again from a MusicTrack with the same music_id. Both keys are mandatory, so a stored value with
 * just one of them does not validate.
 */
export type NowMusic = v.InferOutput<typeof NowMusic>

/**
 * Used for the list of categories and for the single category of 'muisc.catedetail'. The optional
 * fields let a short list entry and a fuller detail share it, so neither reply guarantees a
 * description.
 */
export const MusicCategory = v.strictObject({
  id: idText,
  name: v.string(),
  image: v.string(),
  description: v.optional(v.string()),
  views_total: v.optional(v.union([v.number(), v.string()])),
})
export type MusicCategory = v.InferOutput<typeof MusicCategory>

/** Reply of the like and favourite toggles. */
export const LikesResult = v.strictObject({
  status: v.union([v.number(), v.boolean()]),
  getmoney: v.optional(v.union([v.number(), v.string()])),
  getpoint: v.optional(v.union([v.number(), v.string()])),
})
/**
 * status may be 1 or true for the same outcome, so a strict comparison with 1 would miss true. The
 * reward fields may be text, where '0' is truthy although 0 is not; convert them with Number
 * before deciding whether to announce a reward.
 */
export type LikesResult = v.InferOutput<typeof LikesResult>

/**
 * A filter entry of 'ar.typelist'. Its id has the same schema as the id in the bodies of 'ar.list'
 * and 'ar.listnew'.
 */
export const HerbType = v.strictObject({
  id: idText,
  name: v.string(),
})
export type HerbType = v.InferOutput<typeof HerbType>

/**
 * The row of both 'ar.list' and 'ar.listnew', so the two lists can be rendered by the same code.
 * The key is arplant_id, whereas the body of 'ar.detail' calls its field id, so the name changes
 * on the way.
 */
export const HerbItem = v.strictObject({
  arplant_id: idText,
  arplant_title: v.string(),
  images: v.string(),
  view_total: v.optional(v.union([v.number(), v.string()])),
})
export type HerbItem = v.InferOutput<typeof HerbItem>

/**
 * Entries of HerbDetail.foodlist. It has the same fields as DishRow in the content contract but is
 * declared on its own, so a field added to one is not accepted by the other.
 */
export const HerbDish = v.strictObject({
  id: idText,
  title: v.string(),
  gongxiao: v.optional(v.string()),
})
export type HerbDish = v.InferOutput<typeof HerbDish>

/** Every text may be empty; the section fields hold server HTML. */
export const HerbDetail = v.strictObject({
  arplant_id: idText,
  arplant_title: v.string(),
  images: v.string(),
  show3d: v.optional(v.union([v.number(), v.string(), v.boolean()])),
  bing_tags: v.optional(v.array(v.string())),
  xingwei: v.optional(v.string()),
  beiname: v.optional(v.string()),
  memo: v.optional(v.string()),
  gongxiao: v.optional(v.string()),
  shiyi: v.optional(v.string()),
  noshiyi: v.optional(v.string()),
  yongfa: v.optional(v.string()),
  huzuoyong: v.optional(v.string()),
  tip: v.optional(v.string()),
  paozhi: v.optional(v.string()),
  ylyj: v.optional(v.string()),
  jieqiyi: v.optional(v.string()),
  jieqiji: v.optional(v.string()),
  xueya: v.optional(v.string()),
  xuetang: v.optional(v.string()),
  xuangou: v.optional(v.string()),
  baocun: v.optional(v.string()),
  foodlist: v.optional(v.array(HerbDish)),
})
/**
 * The id, title and picture are certain; the sections may be undefined as well as empty, and a
 * truthiness test skips both. show3d has mixed types, and a text '0' would count as set in such a
 * test while the number 0 would not.
 */
export type HerbDetail = v.InferOutput<typeof HerbDetail>

/** A body-part type of the acupoint camera; `photo_type` 1 is the camera the preview starts with. */
export const AcupointType = v.strictObject({
  id: idText,
  name: v.string(),
  description: v.optional(v.string()),
  image: v.optional(v.string()),
  photo_type: v.union([v.number(), v.string()]),
})
/**
 * photo_type can be 1 or '1'. Convert it before a strict comparison, or the text form would select
 * the wrong camera.
 */
export type AcupointType = v.InferOutput<typeof AcupointType>

/**
 * Explanatory texts for one point. Each is optional, so an info object may exist and still hold
 * nothing to show.
 */
export const AcupointInfo = v.strictObject({
  meridians: v.optional(v.string()),
  location: v.optional(v.string()),
  disease: v.optional(v.string()),
})
export type AcupointInfo = v.InferOutput<typeof AcupointInfo>

/**
 * acupoint has three states: missing, null, or an object with both x and y. Test the object and
 * not its coordinates, because x or y may be 0 and a truthiness test on them would drop a point
 * lying on the edge. info has the same three states and is independent of acupoint, so a point can
 * have text without a position.
 */
export const AcupointPoint = v.strictObject({
  name: v.string(),
  /** 1 labels in the left column, anything else the right */
  position: v.optional(v.union([v.number(), v.string()])),
  acupoint: v.optional(v.nullable(v.strictObject({
  x: v.number(),
  y: v.number(),
}))),
  info: v.optional(v.nullable(AcupointInfo)),
})
/**
 * position is number | string | undefined. With a strict test against 1, the text '1' would land
 * in the right column, so normalise the value first.
 */
export type AcupointPoint = v.InferOutput<typeof AcupointPoint>

/** The acupoint analysis reply, and a saved acupoint record (with `images`). */
export const AcupointResult = v.strictObject({
  imgdata: v.strictObject({
  width: v.number(),
}),
  apdata: v.array(v.strictObject({
  name: v.string(),
  list: v.array(AcupointPoint),
})),
  images: v.optional(v.string()),
})
/**
 * imgdata gives a width but no height, and strictObject would reject a height until it is added
 * here. The points sit two levels down, in groups inside apdata, so drawing them takes a loop over
 * the groups and then over each list.
 */
export type AcupointResult = v.InferOutput<typeof AcupointResult>

/** A candidate of the object recognition. */
export const DiscernCandidate = v.strictObject({
  keyword: v.string(),
  score: v.number(),
  root: v.optional(v.string()),
  baike_info: v.optional(v.nullable(v.strictObject({
  image_url: v.optional(v.string()),
  description: v.optional(v.string()),
}))),
})
/**
 * baike_info may be missing or null, and its two fields may be missing even when it exists.
 * Optional chaining such as baike_info?.description covers all of these cases.
 */
export type DiscernCandidate = v.InferOutput<typeof DiscernCandidate>

/** A row of `my.myrecords` (1 tongue, 2 face, 4 acupoint). */
export const RecordItem = v.strictObject({
  record_id: v.number(),
  type: v.number(),
  add_time: v.number(),
  show_name: v.string(),
})
/**
 * type is a plain number, so text such as '1' fails and a strict comparison is enough here. Values
 * outside the three listed still pass the schema, so a switch on type needs a default branch.
 */
export type RecordItem = v.InferOutput<typeof RecordItem>

/** A row of `my.reportList`. */
export const ReportItem = v.strictObject({
  id: v.number(),
  createTime: v.string(),
  constitutionNames: v.string(),
})
/**
 * createTime is a string while RecordItem.add_time is a number. The two lists cannot share a date
 * formatter or be sorted together without converting one of them.
 */
export type ReportItem = v.InferOutput<typeof ReportItem>

/**
 * The card consists of a picture and an id, with no text field, so an alternative label has to
 * come from somewhere other than this row.
 */
export const AssessmentCard = v.strictObject({
  id: v.number(),
  image: v.string(),
})
export type AssessmentCard = v.InferOutput<typeof AssessmentCard>

/**
 * The questions arrive together with their options, so stepping through them needs no further
 * request. An option's score may be text, but 'assess.activeresult' takes a number. If the options
 * '2' and 3 were added as they are, starting from 0, the result would be the string '023', which
 * that body rejects; converting each with Number first gives 5.
 */
export const Assessment = v.strictObject({
  title: v.string(),
  cover_image: v.string(),
  /** the start button's picture; empty for a plain button */
  bt_url: v.optional(v.string()),
  question: v.array(v.strictObject({
  q_title: v.string(),
  q_option: v.array(v.strictObject({
  content: v.string(),
  score: v.union([v.number(), v.string()]),
})),
})),
})
export type Assessment = v.InferOutput<typeof Assessment>

/**
 * The outcome is a picture address only. The string must be present but may be empty, so check it
 * before showing an image.
 */
export const AssessResult = v.strictObject({
  answer_image: v.string(),
})
export type AssessResult = v.InferOutput<typeof AssessResult>

/**
 * The five lists are mandatory and may each be empty, so they can be looped over without a null
 * check. An info block inside suggest has no field naming its kind: its keys are all optional, and
 * a renderer has to test which of them are there. score is not limited to 0 to 1, so a value of
 * 1.2 validates and would be drawn past the outer ring unless the chart caps it.
 */
export const DetectionReport = v.strictObject({
  info: v.strictObject({
  constitutionNames: v.string(),
  createTime: v.string(),
  constitutionDescribe: v.optional(v.string()),
}),
  /** the radar's axes; `score` 1 reaches the outer ring */
  arrSingle: v.array(v.strictObject({
  name: v.string(),
  score: v.number(),
})),
  tongue: v.array(v.strictObject({
  title: v.string(),
  result: v.string(),
  normal: v.string(),
})),
  list: v.array(v.strictObject({
  title: v.string(),
  name: v.string(),
  colourAndName: v.optional(v.array(v.strictObject({
  colour: v.string(),
  title: v.string(),
}))),
  image: v.optional(v.string()),
  describe: v.optional(v.string()),
  significance: v.optional(v.string()),
})),
  suggest: v.array(v.strictObject({
  title: v.string(),
  info: v.array(v.strictObject({
  message: v.optional(v.string()),
  items: v.optional(v.array(v.strictObject({
  photo: v.string(),
  name: v.string(),
}))),
  photo: v.optional(v.string()),
  bottom: v.optional(v.string()),
  describe: v.optional(v.string()),
  significance: v.optional(v.string()),
})),
})),
  goods: v.array(v.strictObject({
  id: v.number(),
  image: v.string(),
  title: v.string(),
  price: v.string(),
})),
})
/**
 * The nested rows have no names of their own. A component that takes one can index into this type,
 * for example DetectionReport['suggest'][number], and so stay in step with the schema.
 */
export type DetectionReport = v.InferOutput<typeof DetectionReport>

/**
 * A segment of the draw. color is mandatory and img_url is not, so a segment can be painted
 * without a picture.
 */
export const DrawPrize = v.strictObject({
  id: idText,
  prize_name: v.string(),
  prize_size: v.optional(v.union([v.number(), v.string()])),
  img_url: v.optional(v.string()),
  color: v.string(),
})
export type DrawPrize = v.InferOutput<typeof DrawPrize>

/**
 * The reply of 'doctor.drawInfo', fetched apart from the draw itself. list may be empty, so an
 * angle worked out as 360 / list.length needs a guard: six prizes give 60 degrees each, none gives
 * Infinity.
 */
export const DrawInfo = v.strictObject({
  memo: v.optional(v.string()),
  list: v.array(DrawPrize),
  contact_image: v.optional(v.string()),
})
export type DrawInfo = v.InferOutput<typeof DrawInfo>

/** A draw: `sta` names the prize; type 1 redeems by link, 2 has no button, 3 is posted. */
export const PrizeResult = v.strictObject({
  sta: v.union([v.number(), v.string()]),
  type: v.union([v.number(), v.string()]),
  prize_name: v.string(),
  link_type: v.optional(v.union([v.number(), v.string()])),
  link_id: v.optional(idText),
  log_id: v.optional(idText),
})
/**
 * The schema does not tie type to the link fields: a result of type 1 without link_type or link_id
 * still validates, so check both before following the link. type may be 1 or '1' and needs
 * normalising before it is compared.
 */
export type PrizeResult = v.InferOutput<typeof PrizeResult>

/**
 * A row has no id, and two winners may share a nickname and memo, so neither is fit to be a unique
 * list key.
 */
export const WinnerRow = v.strictObject({
  nickname: v.string(),
  memo: v.string(),
})
export type WinnerRow = v.InferOutput<typeof WinnerRow>

/**
 * status may be 0 or '0'. The text form is truthy, so a bare truthiness test would show an
 * undiagnosed visit as done; compare Number(status) with 0 instead.
 */
export const VisitRecord = v.strictObject({
  id: v.number(),
  /** 0 while not diagnosed */
  status: v.union([v.number(), v.string()]),
  add_time: v.number(),
})
export type VisitRecord = v.InferOutput<typeof VisitRecord>

/**
 * Ids are optional on the category and on its entries, and only the names are certain. Matching by
 * id alone would treat two entries without one as the same.
 */
export const DiagnosisCategory = v.strictObject({
  id: v.optional(v.number()),
  name: v.string(),
  list: v.array(v.strictObject({
  id: v.optional(v.number()),
  name: v.string(),
  desc: v.optional(v.string()),
})),
})
export type DiagnosisCategory = v.InferOutput<typeof DiagnosisCategory>

/**
 * The finished result that 'doctor.loginfo' returns for one visit. The three keys are mandatory,
 * so a visit without a diagnosis has to come with empty values and not with missing keys.
 */
export const VisitDiagnosis = v.strictObject({
  images: v.array(v.string()),
  disease: v.string(),
  catelist: v.array(DiagnosisCategory),
})
export type VisitDiagnosis = v.InferOutput<typeof VisitDiagnosis>

/**
 * The row holds the status as display text only. Filtering by status is done by the request, whose
 * status takes a number or an empty string; there is no code in the row to filter on locally.
 */
export const SubmissionRow = v.strictObject({
  id: v.number(),
  nickname: v.string(),
  mobile: v.string(),
  status_name: v.string(),
  add_time: v.number(),
  memo: v.optional(v.string()),
})
export type SubmissionRow = v.InferOutput<typeof SubmissionRow>

/**
 * Takes id and name from DiagnosisCategory and declares its own list, because the entries here
 * also carry selected, which the strict entries of the other schema would reject. Changes to id or
 * name carry over from DiagnosisCategory, but a new entry field has to be added in both places.
 */
export const DeskCategory = v.strictObject({
  ...v.omit(DiagnosisCategory, ['list']).entries,
  list: v.array(v.strictObject({
  id: v.optional(v.number()),
  name: v.string(),
  desc: v.optional(v.string()),
  selected: v.optional(v.union([v.number(), v.string()])),
})),
})
/**
 * selected may be missing, a number or text. Since '0' is truthy, convert it before using it as a
 * checkbox state.
 */
export type DeskCategory = v.InferOutput<typeof DeskCategory>

/**
 * The full submission behind 'doctor.info'. next_id may be missing or null as well as an id, so a
 * jump to the next submission needs a check such as next_id != null.
 */
export const SubmissionRecord = v.strictObject({
  nickname: v.string(),
  mobile: v.string(),
  images: v.array(v.string()),
  catelist: v.array(DeskCategory),
  disease: v.string(),
  memo: v.string(),
  status: v.union([v.number(), v.string()]),
  next_id: v.optional(v.nullable(idText)),
})
/**
 * The record cannot go back through 'doctor.tonguesave' as it is. That body wants status as a
 * number, so '1' must become 1, and diagnosis as a single string, so the choices made in catelist
 * have to be turned into text first.
 */
export type SubmissionRecord = v.InferOutput<typeof SubmissionRecord>

/**
 * bg_image is the only mandatory field. 'doctor.activeIndex' uses these entries in partial form
 * and then adds bg_image back as mandatory, so a new field listed here becomes optional in that
 * reply even if it is mandatory here.
 */
export const DoctorActivity = v.strictObject({
  title: v.optional(v.string()),
  bg_image: v.string(),
  bt_image: v.optional(v.string()),
  type: v.optional(v.union([v.number(), v.string()])),
  link_type: v.optional(v.union([v.number(), v.string()])),
  link_id: v.optional(idText),
  share_image: v.optional(v.string()),
})
export type DoctorActivity = v.InferOutput<typeof DoctorActivity>

/**
 * Details of one point, delivered under obj in 'hlh.acupointdetail'. Both obj and the fields
 * inside it are optional, so readers have to guard at two levels.
 */
export const AcupointArticle = v.strictObject({
  name: v.optional(v.string()),
  meridians: v.optional(v.string()),
  disease: v.optional(v.string()),
  location: v.optional(v.string()),
  picUrl: v.optional(v.string()),
  videoUrl: v.optional(v.string()),
})
export type AcupointArticle = v.InferOutput<typeof AcupointArticle>

/**
 * icon is mandatory here, unlike in Disease and Named, so rows of those two shapes do not validate
 * as a DiseaseCate.
 */
export const DiseaseCate = v.strictObject({
  id: idText,
  name: v.string(),
  icon: v.string(),
})
export type DiseaseCate = v.InferOutput<typeof DiseaseCate>

/**
 * A row of 'hlh.diseaseList'. That reply is written out by hand with optional data and total, so a
 * reply without data is valid and should be read as data ?? [].
 */
export const Disease = v.strictObject({
  id: idText,
  name: v.string(),
})
export type Disease = v.InferOutput<typeof Disease>

/**
 * The bare id and name pair shared by the type lists and point lists of the hlh requests. A field
 * added here is accepted in each of them at once.
 */
export const Named = v.strictObject({
  id: idText,
  name: v.string(),
})
export type Named = v.InferOutput<typeof Named>

/**
 * Combines type choices with the points and picture of a selection. list and obj have the same
 * shape as the reply of 'hlh.acupointList', so that reply can be merged in directly, and types
 * matches the entries of 'hlh.acupointTypelist'. current may be any number; the schema does not
 * check it against types.
 */
export const Pane = v.strictObject({
  types: v.array(Named),
  current: v.number(),
  list: v.array(Named),
  obj: v.strictObject({
  name: v.optional(v.string()),
  modelPic: v.optional(v.string()),
}),
})
export type Pane = v.InferOutput<typeof Pane>

/**
 * dialecticalAcupointJson is checked only as a string, so malformed JSON passes here and a later
 * JSON.parse can throw. moxibustionAcupointList, by contrast, arrives as real objects that are
 * validated row by row.
 */
export const DiseaseArticle = v.strictObject({
  name: v.optional(v.string()),
  analysis: v.optional(v.string()),
  pastemethodAcupoint: v.optional(v.string()),
  moxibustionAcupointList: v.optional(v.array(v.strictObject({
  id: idText,
  name: v.string(),
}))),
  dialecticalAcupointJson: v.optional(v.string()),
  treatment: v.optional(v.string()),
  prompt: v.optional(v.string()),
})
export type DiseaseArticle = v.InferOutput<typeof DiseaseArticle>


/**
 * Maps each request name to its body and reply schemas, with exact types inferred per key. In
 * 'doctor.activeIndex' the spread order matters: the activity fields come first as optional,
 * TopicRecord replaces those with the same key, and bg_image comes last so that it stays
 * mandatory. 'doctor.list' takes a number or '' for status and page, so the text '1' is rejected.
 * 'muisc.list' replies with a page although its body has no page field.
 */
export const healthRequests = {
  'recognition.face': { body: v.strictObject({ image: v.string() }), reply: DiagnosisRecord },
  'recognition.tongue': { body: v.strictObject({ image: v.string() }), reply: DiagnosisRecord },
  'recognition.acupointTypes': { body: empty, reply: v.array(AcupointType) },
  'recognition.acupoint': { body: v.strictObject({ images: v.string(), type: v.union([v.number(), v.string()]) }), reply: AcupointResult },
  'recognition.object': { body: v.strictObject({ image: v.string() }), reply: v.array(DiscernCandidate) },
  'recognition.help': { body: empty, reply: v.array(HelpEntry) },
  'index.home': { body: empty, reply: HealthHome },
  'hlh.diseaseMethods': { body: v.strictObject({ from: v.number() }), reply: v.array(DiseaseCate) },
  'hlh.diseaseList': { body: v.strictObject({ page: v.number(), page_size: v.number(), from: v.number(), uuid: v.union([v.number(), v.string()]) }), reply: v.strictObject({
    data: v.optional(v.array(Disease)),
    total: v.optional(v.number()),
  }) },
  'hlh.diseaseDetail': { body: v.strictObject({ id: idText }), reply: v.strictObject({
    obj: v.optional(DiseaseArticle),
    is_close: v.optional(v.union([v.number(), v.string(), v.boolean()])),
    content: v.optional(v.string()),
  }) },
  'hlh.acupointTypelist': { body: v.strictObject({ from: v.number() }), reply: v.strictObject({
    jmAcupontTypeList: v.optional(v.array(Named)),
    diseaseTypeList: v.optional(v.array(Named)),
  }) },
  'hlh.acupointList': { body: v.strictObject({ id: idText }), reply: v.strictObject({
    list: v.array(Named),
    obj: v.strictObject({ name: v.optional(v.string()), modelPic: v.optional(v.string()) }),
  }) },
  'hlh.acupointdetail': { body: v.strictObject({ id: idText }), reply: v.strictObject({
    obj: v.optional(AcupointArticle),
  }) },
  'muisc.cate': { body: empty, reply: v.array(MusicCategory) },
  'muisc.catedetail': { body: v.strictObject({ id: idText }), reply: MusicCategory },
  'muisc.list': { body: v.strictObject({ pid: idText }), reply: pagedList(MusicTrack) },
  'muisc.detail': { body: v.strictObject({ id: idText }), reply: MusicTrack },
  'ar.listnew': { body: v.strictObject({ id: idText, keywords: v.string(), page: v.number() }), reply: pagedList(HerbItem) },
  'ar.typelist': { body: empty, reply: v.array(HerbType) },
  'ar.list': { body: v.strictObject({ id: idText, keywords: v.string(), page: v.number() }), reply: pagedList(HerbItem) },
  'ar.detail': { body: v.strictObject({ id: idText }), reply: HerbDetail },
  'assess.assesslist': { body: v.strictObject({ page: v.number() }), reply: pagedList(AssessmentCard) },
  'assess.active': { body: v.strictObject({ art_id: idText }), reply: Assessment },
  'assess.activeresult': { body: v.strictObject({ art_id: idText, score: v.number() }), reply: AssessResult },
  /** the activity page and the topic page read the same record */
  'doctor.activeIndex': { body: v.strictObject({ id: idText }), reply: v.strictObject({ ...v.partial(DoctorActivity).entries, ...TopicRecord.entries, bg_image: v.string() }) },
  'doctor.join': { body: v.strictObject({ id: idText, images: v.string() }), reply: empty },
  'doctor.loglist': { body: v.strictObject({ page: v.number() }), reply: pagedList(VisitRecord) },
  'doctor.loginfo': { body: v.strictObject({ id: idText }), reply: VisitDiagnosis },
  'doctor.list': { body: v.strictObject({ status: v.union([v.number(), v.literal('')]), keywords: v.string(), page: v.union([v.number(), v.literal('')]) }), reply: v.strictObject({
    data: v.optional(v.array(SubmissionRow)),
  }) },
  'doctor.info': { body: v.strictObject({ id: idText }), reply: SubmissionRecord },
  'doctor.tonguesave': { body: v.strictObject({ id: idText, diagnosis: v.string(), disease: v.string(), memo: v.string(), status: v.number() }), reply: empty },
  'doctor.drawInfo': { body: v.strictObject({ id: idText }), reply: DrawInfo },
  'doctor.nameList': { body: v.strictObject({ id: idText }), reply: v.strictObject({
    data: v.optional(v.array(WinnerRow)),
  }) },
  'doctor.draw': { body: v.strictObject({ id: idText }), reply: PrizeResult },
}

// Health knowledge and community: science hub, posts, strategies.
import * as v from 'valibot'
import { LinkItem } from './common'
import { empty, idText, pagedList } from './schema'

/**
 * A lesson tile as 'science.lessonList' pages it. sectiontype is optional here, so code that picks
 * a player from it needs a branch for undefined; Section further down makes the same field
 * mandatory. strictObject rejects unknown keys, so a field the server adds fails validation until
 * it is listed here.
 */
export const LessonItem = v.strictObject({
  id: v.number(),
  images: v.string(),
  /** 1 video, 2 audio */
  sectiontype: v.optional(v.number()),
  name: v.string(),
  lesson_total: v.optional(v.number()),
  visit_number: v.optional(v.number()),
})
/**
 * The type shares the schema's name, which TypeScript allows because values and types live apart,
 * so one import serves both validation and annotation. It is inferred, so fields are changed in
 * the schema alone.
 */
export type LessonItem = v.InferOutput<typeof LessonItem>

/**
 * One hit of 'index.searchlist', which replies with a plain array and not a page. type, title and
 * the link pair are mandatory; the rest depends on the kind of hit, so a row with no price or
 * image is valid. price is text, so sorting by it as it stands compares characters: '9.90' sorts
 * after '10.00'.
 */
export const SearchRow = v.strictObject({
  type: v.number(),
  title: v.string(),
  image: v.optional(v.string()),
  short_content: v.optional(v.string()),
  add_time: v.optional(v.number()),
  price: v.optional(v.string()),
  total_sales: v.optional(v.number()),
  link_type: v.union([v.number(), v.string()]),
  link_id: idText,
})
/**
 * link_type stays number | string because the union passes the value through without converting
 * it. A strict test against 1 misses '1', so normalise before comparing.
 */
export type SearchRow = v.InferOutput<typeof SearchRow>

/** An article row of `community.index`. */
export const CommunityCard = v.strictObject({
  community_id: v.number(),
  images: v.string(),
  title: v.string(),
  /** Unix seconds */
  add_time: v.number(),
  views_total: v.optional(v.number()),
})
/**
 * Unlike CommunityListRow, title and add_time are certain here. A list row cannot be assigned to
 * this type until both have been checked for undefined.
 */
export type CommunityCard = v.InferOutput<typeof CommunityCard>

/** A row of `community.index`: the health tab reads the article fields, the science hub the
 *  feed fields and the post search the two-column card fields. */
export const CommunityListRow = v.strictObject({
  community_id: v.number(),
  images: v.string(),
  title: v.optional(v.string()),
  /** Unix seconds */
  add_time: v.optional(v.number()),
  views_total: v.optional(v.number()),
  content: v.optional(v.string()),
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  is_collect: v.optional(v.number()),
  collect_total: v.optional(v.number()),
  width: v.optional(v.number()),
  height: v.optional(v.number()),
})
/**
 * The reply schema of 'community.index' uses this wider type because one strict schema has to
 * admit the fields of three different readers. Beyond the id and images, each reader must check
 * that its own fields arrived; width and height, for example, may both be undefined, so a ratio
 * cannot be computed blindly.
 */
export type CommunityListRow = v.InferOutput<typeof CommunityListRow>

/** A comment on a post; `is_likes` 1 once the user liked it. */
export const CommunityComment = v.strictObject({
  comment_id: v.number(),
  user_id: v.number(),
  avatar: v.string(),
  nickname: v.string(),
  /** Unix seconds */
  comment_addtime: v.number(),
  comment_content: v.string(),
  likes_total: v.number(),
  is_likes: v.number(),
})
/**
 * is_likes and likes_total are separate plain numbers with nothing tying them together. Code that
 * flips a like locally has to update both, for example 0 and 7 becoming 1 and 8.
 */
export type CommunityComment = v.InferOutput<typeof CommunityComment>

/** The reward of an action that earns one. */
export const RewardReply = v.strictObject({
  getmoney: v.optional(v.union([v.number(), v.string()])),
  getpoint: v.optional(v.union([v.number(), v.string()])),
})


/** A block of a block index; first-aid and TCM entries are articles (`title`), chronic-disease
 *  entries disease categories (`name`). */
export const ArticleBlock = v.strictObject({
  name: v.string(),
  image: v.string(),
  list: v.array(v.strictObject({
    id: idText,
    title: v.optional(v.string()),
    name: v.optional(v.string()),
  })),
})
/**
 * An entry may carry title, name, both or neither and still pass, since both are optional. Code
 * that handles the blocks generically needs a fallback such as title ?? name.
 */
export type ArticleBlock = v.InferOutput<typeof ArticleBlock>

/** A row of the encyclopedia's title lists. */
export const ArticleRow = v.strictObject({ id: idText, title: v.string() })
/**
 * Only the id and title are listed, so the body text needs a further request made with the id.
 */
export type ArticleRow = v.InferOutput<typeof ArticleRow>

/**
 * Serves twice: as the row of 'science.eatlist' and as the foodlist entries inside FoodRecord. A
 * change here alters what both replies accept.
 */
export const DishRow = v.strictObject({ id: idText, title: v.string(), gongxiao: v.optional(v.string()) })
export type DishRow = v.InferOutput<typeof DishRow>

/**
 * A food row of 'science.foodslist'. The mandatory id is what separates it from FoodPairing, which
 * has no id key and would reject one.
 */
export const FoodRow = v.strictObject({ id: idText, image: v.optional(v.string()), title: v.string(), gongxiao: v.optional(v.string()) })
export type FoodRow = v.InferOutput<typeof FoodRow>

/** Two foods eaten together; `yiji` truthy for a pairing to avoid. */
export const FoodPairing = v.strictObject({
  title: v.string(),
  parent_title: v.string(),
  gongxiao: v.optional(v.string()),
  memo: v.optional(v.string()),
  yiji: v.optional(v.union([v.number(), v.string(), v.boolean()])),
})
/**
 * yiji may be a number, string or boolean, and truthiness treats them differently: 0, false and ''
 * are falsy, but the string '0' is truthy.
 */
export type FoodPairing = v.InferOutput<typeof FoodPairing>

/**
 * Shorthand for the optional strings of the records below. It must stay above them, because the
 * schemas are built while the module loads and a const cannot be read before its line has run.
 * optional lets a key be absent or undefined, but null still fails.
 */
const text = v.optional(v.string())

/** A symptom: its title and the section texts, any of which may be empty or missing. */
export const SymptomRecord = v.strictObject({
  title: v.string(),
  memo: text, zhiliao: text, yiji: text, guasha: text, baguan: text,
  aijiu: text, anmo: text, waizhi: text, yaoshan: text, zhongyao: text,
  zyzhenduan: text, zhengzhuang: text, binfazheng: text, yufang: text, yuanyin: text,
})
/**
 * An absent section gives undefined and an empty one gives ''. Both are falsy, so one truthiness
 * test hides either kind of blank section.
 */
export type SymptomRecord = v.InferOutput<typeof SymptomRecord>

/** A medicinal dish; the method's key is the word 做法 itself. */
export const DishRecord = v.strictObject({
  title: v.string(),
  shicai: text,
  做法: text,
  gongxiao: text,
  shifa: text,
  jinji: text,
  tags: text,
})
/**
 * The non-ASCII key is a valid identifier, so it can be read with plain dot access. It has to
 * match the server's key character for character, otherwise strictObject rejects the reply.
 */
export type DishRecord = v.InferOutput<typeof DishRecord>

/** A food of the diet therapy; any field may be empty or missing, the `yyjz` … `baocun` texts are HTML. */
export const FoodRecord = v.strictObject({
  title: text,
  image: text,
  bing_tags: v.optional(v.array(v.string())),
  xingwei: text,
  memo: text,
  yyjz: text, shiliaomemo: text, tip: text, shiyi: text, noshiyi: text, zhufu: text, xuangou: text, baocun: text,
  effetdata: v.optional(v.array(v.strictObject({ title: v.string(), memo: text }))),
  ingredients: v.optional(v.array(v.strictObject({
    image: text,
    title: v.string(),
    list: v.array(v.strictObject({ cs_title: v.string(), cs_value: v.string(), cs_unit_name: v.string() })),
  }))),
  foodlist: v.optional(v.array(DishRow)),
})
/**
 * Even title is optional, so an empty object passes. The nested parts are stricter: once an
 * ingredients entry exists it must have a title and a list, and each item of that list needs its
 * three cs_ fields. cs_value is a string, so arithmetic on it needs a conversion first.
 */
export type FoodRecord = v.InferOutput<typeof FoodRecord>

/** An answer to a question. */
export const AskComment = v.strictObject({
  id: v.optional(v.number()),
  avatar: v.string(),
  nickname: v.string(),
  comment_content: v.string(),
  /** Unix seconds */
  comment_addtime: v.number(),
})
/**
 * The id is optional, so it cannot be relied on as a list key. Two answers without one would both
 * yield undefined.
 */
export type AskComment = v.InferOutput<typeof AskComment>

/** A question; `flag` 1 is featured, `is_likes` 1 once the user liked it. */
export const AskItem = v.strictObject({
  id: v.number(),
  title: v.string(),
  flag: v.optional(v.number()),
  view_count: v.optional(v.number()),
  praise_count: v.optional(v.number()),
  comment_count: v.optional(v.number()),
  is_likes: v.optional(v.number()),
  comment: v.optional(v.array(AskComment)),
})
/**
 * The same type serves the home lists, the paged list and the single question, which is why the
 * counters and the comment array are optional. Treat a missing comment as no answers loaded, not
 * as proof that there are none; comment_count is a separate field.
 */
export type AskItem = v.InferOutput<typeof AskItem>

/** A tile or advert of the science hub; `is_login` set when following it needs sign-in. */
export const HubLink = v.strictObject({
...LinkItem.entries,
  is_login: v.optional(v.union([v.number(), v.string()])),
})
/**
 * The entries of LinkItem are copied in first and is_login comes last, so this definition wins if
 * both hold that key. It accepts 0, 1, '0' or a missing key but not null, unlike the tool tile in
 * the health contract, which also allows null and booleans.
 */
export type HubLink = v.InferOutput<typeof HubLink>

/** A post record: it carries no id of its own; the page has the id from its address. */
export const CommunityPost = v.strictObject({
  user_id: idText,
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  title: v.optional(v.string()),
  add_time: v.optional(v.number()),
  images: v.optional(v.array(v.string())),
  video_url: v.optional(v.string()),
  content: v.optional(v.string()),
  link_ad: v.optional(v.string()),
  link_type: v.optional(v.union([v.number(), v.string()])),
  link_id: v.optional(idText),
  views_total: v.optional(v.number()),
  likes_total: v.optional(v.number()),
  is_likes: v.optional(v.number()),
  online_count: v.optional(v.number()),
  is_online: v.optional(v.number()),
  is_collect: v.optional(v.number()),
})
/**
 * Only user_id is certain. images is an array here although 'community.add' sends images as one
 * string, so a record that was read cannot be passed back unchanged as the body of a new post.
 */
export type CommunityPost = v.InferOutput<typeof CommunityPost>

/**
 * A comment in the list of 'strategy.commentlist' and also the reply of 'strategy.commentadd'.
 * Because the add request returns the stored shape, a new comment can be put into the list without
 * loading the page again.
 */
export const StrategyComment = v.strictObject({
  comment_id: idText,
  avatar: v.optional(v.string()),
  nickname: v.optional(v.string()),
  is_likes: v.optional(v.union([v.number(), v.string()])),
  praise_count: v.optional(v.union([v.number(), v.string()])),
  comment_addtime: v.optional(v.number()),
  comment_content: v.optional(v.string()),
})
/**
 * praise_count may arrive as text, and adding to it directly would join strings: '3' + 1 gives
 * '31'. Convert it with Number first to get 4.
 */
export type StrategyComment = v.InferOutput<typeof StrategyComment>

/**
 * The row of the strategy list and the base of StrategyArticle, which spreads these entries. A
 * field added here is therefore accepted in the detail reply as well. It has to be declared before
 * that schema, since the spread runs at load time.
 */
export const StrategyRow = v.strictObject({
  id: idText,
  title: v.optional(v.string()),
  images: v.optional(v.array(v.string())),
  video_url: v.optional(v.string()),
  desc: v.optional(v.string()),
  zh_desc: v.optional(v.string()),
  author: v.optional(v.string()),
  author_log: v.optional(v.string()),
  createtime: v.optional(v.number()),
  view_count: v.optional(v.number()),
  link_type: v.optional(v.union([v.number(), v.string()])),
  link_id: v.optional(idText),
  catname: v.optional(v.string()),
})
/**
 * Only id is guaranteed, so a card needs fallbacks for its title and its media. images may be
 * undefined or an empty array, and reading images?.[0] covers both.
 */
export type StrategyRow = v.InferOutput<typeof StrategyRow>

/** `strategy.detail`: a strategy with its detail fields; `ad_img` empty means no advert. */
export const StrategyArticle = v.strictObject({
  ...StrategyRow.entries,
  content: v.optional(v.string()),
  praise_count: v.optional(v.number()),
  is_likes: v.optional(v.number()),
  is_collect: v.optional(v.number()),
  comment_count: v.optional(v.number()),
  ad_img: v.optional(v.string()),
})
/**
 * Being a superset of StrategyRow, an article can be handed to code that expects a row. The
 * reverse needs no cast either, because the added fields are optional, so the compiler will not
 * notice when a list row is used before its detail has been loaded.
 */
export type StrategyArticle = v.InferOutput<typeof StrategyArticle>

/**
 * A tab of 'strategy.nav' with an optional second level. listdata may be missing or empty, and
 * both cases leave only the top-level id to choose from. The second level holds id and name only
 * and cannot nest further.
 */
export const Category = v.strictObject({
  id: idText,
  name: v.string(),
  type: v.union([v.number(), v.string()]),
  listdata: v.optional(v.array(v.strictObject({
  id: idText,
  name: v.string(),
}))),
})
export type Category = v.InferOutput<typeof Category>

/**
 * A dish group of 'science.eatcate'. Its list is made of bare strings, whereas FoodCategory holds
 * objects with their own type and keyword, so the two pickers cannot share the code that reads a
 * chosen entry.
 */
export const DishCategory = v.strictObject({
  id: idText,
  name: v.string(),
  image: v.string(),
  noselected: v.string(),
  list: v.array(v.string()),
})
export type DishCategory = v.InferOutput<typeof DishCategory>

/**
 * One choice of the food picker. type and keyword have the same types as the fields of the
 * 'science.foodslist' body, so they can be passed on unchanged; name is separate from keyword and
 * is not part of that body.
 */
export const FoodKeyword = v.strictObject({
  type: v.union([v.number(), v.string()]),
  keyword: v.string(),
  name: v.string(),
})
export type FoodKeyword = v.InferOutput<typeof FoodKeyword>

/**
 * Declared after FoodKeyword because it uses that schema at load time. The group has no id, so
 * name or position is all that tells two groups apart.
 */
export const FoodCategory = v.strictObject({
  name: v.string(),
  image: v.string(),
  noselected: v.string(),
  list: v.array(FoodKeyword),
})
export type FoodCategory = v.InferOutput<typeof FoodCategory>

/**
 * Its id has the same idText schema as the id that 'science.symptomlist' takes along with a page
 * number.
 */
export const SymptomCategory = v.strictObject({
  id: idText,
  name: v.string(),
})
export type SymptomCategory = v.InferOutput<typeof SymptomCategory>

/**
 * Both lists hold the same AskItem rows. themelist itself must be present, but its name and list
 * may be missing, so {} is a valid value and readers need a default such as themelist.list ?? [].
 */
export const AskHomeData = v.strictObject({
  list: v.array(AskItem),
  theme_title: v.array(v.strictObject({
  title: v.string(),
  theme: v.string(),
})),
  themelist: v.strictObject({
  name: v.optional(v.string()),
  list: v.optional(v.array(AskItem)),
}),
})
export type AskHomeData = v.InferOutput<typeof AskHomeData>

/**
 * A playable part of a lesson. videourl and sectiontype are mandatory, so a player can choose its
 * mode without a fallback; videourl may still be an empty string, as v.string sets no minimum
 * length.
 */
export const Section = v.strictObject({
  id: idText,
  title: v.string(),
  images: v.optional(v.string()),
  videourl: v.string(),
  /** 1 video, 2 audio */
  sectiontype: v.number(),
  visit_number: v.optional(v.number()),
  video_time: v.optional(v.number()),
})
export type Section = v.InferOutput<typeof Section>

/**
 * The reply of 'science.lessonShow'. It carries no id, so the caller has to keep the one it asked
 * with. lesson_list may be missing or empty, so check for a first section before starting
 * playback.
 */
export const LessonDetail = v.strictObject({
  name: v.string(),
  images: v.optional(v.string()),
  visit_number: v.optional(v.number()),
  descript: v.optional(v.string()),
  lesson_list: v.optional(v.array(Section)),
})
export type LessonDetail = v.InferOutput<typeof LessonDetail>

/**
 * Each field is optional, so an empty object validates. A successful reply therefore does not
 * prove that there is any content to show.
 */
export const RichRecord = v.strictObject({
  id: v.optional(v.number()),
  title: v.optional(v.string()),
  content: v.optional(v.string()),
})
export type RichRecord = v.InferOutput<typeof RichRecord>

/**
 * Maps a request name to the schema of what is sent and the schema of what comes back. The literal
 * has no widening annotation, so TypeScript can infer the exact body and reply for each key. In
 * 'science.foodslist' the schema does not link type 5 to pairings; the rows decide. A row with id
 * and title fits only FoodRow, and one with parent_title fits only FoodPairing. An empty page does
 * not tell which kind was asked for, so callers must go by the type they sent.
 */
export const contentRequests = {
  /** the inviter's id; a refusal's data is stored the same way */
  'index.gettxtbyuserid': { body: v.strictObject({ txt: v.string() }), reply: v.union([v.number(), v.string()]) },
  'index.hot': { body: empty, reply: v.strictObject({
    search_hot: v.array(v.string()),
  }) },
  'index.searchlist': { body: v.strictObject({ keywords: v.string() }), reply: v.array(SearchRow) },
  'community.index': {
    body: v.strictObject({
      page: v.number(),
      flag: v.optional(v.nullable(v.union([v.number(), v.string()]))),
      cat_id: v.optional(v.nullable(idText)),
      keywords: v.optional(v.string()),
      /** the post search sends it, always empty */
      id: v.optional(v.string()),
    }),
    reply: pagedList(CommunityListRow),
  },
  'community.add': { body: v.strictObject({ content: v.string(), images: v.string(), video_url: v.string() }), reply: RewardReply },
  'community.detail': { body: v.strictObject({ id: idText }), reply: CommunityPost },
  'community.delcommunity': { body: v.strictObject({ id: idText }), reply: empty },
  'community.commentlist': { body: v.strictObject({ community_id: idText, page: v.number() }), reply: pagedList(CommunityComment) },
  'community.commentadd': { body: v.strictObject({ community_id: idText, comment_content: v.string() }), reply: empty },
  'community.cate': { body: empty, reply: v.array(v.strictObject({
    id: v.number(),
    name: v.string(),
  })) },
  'science.home': { body: empty, reply: v.strictObject({
    titlead: v.array(v.strictObject({ name: v.string(), link_type: v.union([v.number(), v.string()]) })),
    baikead: v.array(HubLink),
    moread: v.array(HubLink),
    adlist: v.array(HubLink),
  }) },
  'science.jijiu': { body: empty, reply: v.array(ArticleBlock) },
  'science.detail': { body: v.strictObject({ id: idText }), reply: v.strictObject({
    title: v.optional(v.string()),
    content: v.optional(v.string()),
  }) },
  'science.zylist': { body: empty, reply: v.array(ArticleBlock) },
  'science.symptomcatelist': { body: empty, reply: v.array(SymptomCategory) },
  'science.symptomlist': { body: v.strictObject({ id: idText, page: v.number() }), reply: pagedList(ArticleRow) },
  'science.symptomdetail': { body: v.strictObject({ id: idText }), reply: SymptomRecord },
  'science.manbincatelist': { body: empty, reply: v.array(ArticleBlock) },
  'science.manbinlist': { body: v.strictObject({ id: idText, page: v.optional(v.number()) }), reply: pagedList(ArticleRow) },
  'science.eatcate': { body: empty, reply: v.array(DishCategory) },
  'science.eatlist': { body: v.strictObject({ type: v.union([v.number(), v.string()]), keyword: v.string(), page: v.number() }), reply: pagedList(DishRow) },
  'science.eatshow': { body: v.strictObject({ id: idText }), reply: DishRecord },
  'science.foodshome': { body: empty, reply: v.array(FoodCategory) },
  /** food rows, or pairings while `type` is 5 */
  'science.foodslist': { body: v.strictObject({ type: v.union([v.number(), v.string()]), keyword: v.string(), page: v.number() }), reply: v.union([pagedList(FoodRow), pagedList(FoodPairing)]) },
  'science.foodsdplist': { body: v.strictObject({ keyword: v.string() }), reply: v.array(FoodPairing) },
  'science.foodsshow': { body: v.strictObject({ id: idText }), reply: FoodRecord },
  'science.yswqlist': { body: v.strictObject({ page: v.number() }), reply: pagedList(ArticleRow) },
  'science.lessonHome': { body: empty, reply: v.strictObject({
    teacherlist: v.array(v.strictObject({ image: v.string(), name: v.string(), introduce: v.string() })),
    catelist: v.array(v.strictObject({ id: idText, name: v.string(), flag: v.union([v.number(), v.string()]) })),
  }) },
  'science.lessonList': { body: v.strictObject({ id: idText, flag: v.union([v.number(), v.string()]), page: v.number() }), reply: pagedList(LessonItem) },
  'science.lessonShow': { body: v.strictObject({ id: idText }), reply: LessonDetail },
  'science.askHome': { body: empty, reply: AskHomeData },
  'science.askList': { body: v.strictObject({ keyword: v.string(), theme: v.string(), page: v.number() }), reply: pagedList(AskItem) },
  'science.askShow': { body: v.strictObject({ id: idText }), reply: AskItem },
  'science.askCommnetList': { body: v.strictObject({ ask_id: idText, page: v.number() }), reply: pagedList(AskComment) },
  'science.askAddcommnet': { body: v.strictObject({ ask_id: idText, comment_content: v.string() }), reply: empty },
  'science.askAdd': { body: v.strictObject({ comment_content: v.string() }), reply: empty },
  'science.askConfig': { body: empty, reply: v.array(v.strictObject({
    title: v.string(),
  })) },
  'richtext': { body: v.strictObject({ id: idText }), reply: RichRecord },
  'strategy.nav': { body: empty, reply: v.array(Category) },
  'strategy.list': { body: v.strictObject({ pid: idText, page: v.number() }), reply: pagedList(StrategyRow) },
  'strategy.detail': { body: v.strictObject({ id: idText }), reply: StrategyArticle },
  'strategy.commentlist': { body: v.strictObject({ id: idText, page: v.number() }), reply: pagedList(StrategyComment) },
  'strategy.commentadd': { body: v.strictObject({ school_id: idText, comment_content: v.string() }), reply: StrategyComment },
}

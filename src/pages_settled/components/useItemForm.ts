// The service item form's state: the fields, the picture, the category tag, the ticked usage notes
// and the chosen circles. The item fills the form once the category tree, the note catalogue and
// (when editing) the item have all arrived, in whatever order they come. The circle choice and the
// details editor hand their values back through storage; the form takes them only on the show
// right after it opened that page.
import { reactive, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { CateItem, CircleItem, CircleMembership, InstructionEntry } from '@/common/contract'
import {
  chosenSummary,
  instructionsField,
  isGiven,
  itemPayload,
  loadedSummary,
  takesHandOver,
  tickedFrom,
  type HandOver,
  type ItemForm,
} from '@/common/merchant/circles'
import { usePictureField } from '@/common/merchant/pictures'
import { currentStore } from '@/common/merchant/store'
import { dateFormat } from '@/common/utils/date'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { MEMO_KEY, type MemoDetail } from '@/components/circle/itemMemo'

/**
 * Storage key under which onShow looks for the circle choice, an array of memberships.
 */
export const CHOICE_KEY = 'ChooseCardList'

export interface CategoryTag {
  id: number | string
  name: string
}

export function useItemForm() {
  // These values are what a new item starts from, and what an edited item keeps for any field its
  // record doesn't give.
  const form = reactive<ItemForm>({ name: '', price: '', num: '', limit_money: '', stop_time: '', limit_use: 0, memo: '', images: '', memo_images: [] })
  const editId = ref('')
  // The form holds a single picture address, so the first of the control's list is taken and an
  // emptied control gives ''.
  const picture = usePictureField((urls) => (form.images = urls[0] ?? ''))
  const categories = shallowRef<CategoryTag[]>([])
  const tag = ref<CategoryTag | null>(null)
  const catalogue = shallowRef<InstructionEntry[]>([])
  const ticked = ref<string[]>([])
  const summary = ref('')
  const circles = ref<CircleMembership[]>([])

  // A plain variable, since nothing draws it: it keeps the loaded record until the tree and the
  // notes are there too.
  let item: CircleItem | null = null
  const arrived = { tree: false, notes: false, item: false }
  // Called after each successful load; the calls before the last one return at the guard. Filling
  // waits because the tag is looked up in the categories, and the ticks and summary in the note
  // catalogue.
  function whenAllArrived() {
    if (!arrived.tree || !arrived.notes || !arrived.item || !item) return
    const g = item
    // Fields that aren't given are skipped, so they keep the form's starting value instead of
    // turning into the text "undefined".
    for (const k of ['name', 'price', 'limit_money', 'memo'] as const) if (isGiven(g[k])) form[k] = String(g[k])
    if (isGiven(g.num)) form.num = String(g.num)
    if (isGiven(g.limit_use)) form.limit_use = g.limit_use
    if (isGiven(g.images)) {
      form.images = String(g.images)
      picture.setLoaded([form.images])
    }
    // The list is copied so that edits to the form don't reach into the loaded record.
    if (Array.isArray(g.memo_images) && g.memo_images.length) form.memo_images = [...g.memo_images]
    if (Array.isArray(g.circle_list) && g.circle_list.length) circles.value = [...g.circle_list]
    // Ids are compared as text, so 7 matches '7'. A category missing from the list leaves no tag,
    // and payload then sends '' as its id.
    tag.value = categories.value.find((c) => String(c.id) === String(g.category_id)) ?? null
    // end_time is multiplied by 1000 to turn seconds into the milliseconds of a JavaScript date.
    if (isGiven(g.end_time)) form.stop_time = dateFormat('YYYY-mm-dd HH:MM', Number(g.end_time) * 1000)
    const set = tickedFrom(catalogue.value, g.instructions)
    ticked.value = [...set]
    summary.value = loadedSummary(catalogue.value, set)
  }

  function load(id: string) {
    // Clears details left in storage by an earlier form; openMemo would otherwise find them and
    // not store this item's own.
    removeStorageSync(MEMO_KEY)
    editId.value = id
    $api('shop.cateList', {}, false)
      .then((res) => {
        // Any code but 1 leaves the flag down, so whenAllArrived doesn't fill the form from a
        // partial set.
        if (res.code !== 1) return
        categories.value = (Array.isArray(res.data) ? res.data : []).map((c) => ({ id: c.id, name: c.name }))
        arrived.tree = true
        whenAllArrived()
      })
      .catch(() => undefined)
    $api('store.instructions', {}, false)
      .then((res) => {
        if (res.code !== 1) return
        catalogue.value = Array.isArray(res.data) ? res.data : []
        arrived.notes = true
        whenAllArrived()
      })
      .catch(() => undefined)
    // A new item has no record to fetch. arrived.item stays false, so the fill doesn't run and the
    // starting values stand.
    if (!id) return
    $api('store.goodsinfo', { store_id: currentStore(), goods_id: id }, false)
      .then((res) => {
        if (res.code !== 1 || !res.data || typeof res.data !== 'object') return
        item = res.data
        arrived.item = true
        whenAllArrived()
      })
      .catch(() => undefined)
  }

  // The summary is worked out here from the user's ticks by chosenSummary, while a loaded item
  // gets its text from loadedSummary.
  function onTicked(ids: string[]) {
    ticked.value = ids
    summary.value = chosenSummary(catalogue.value, new Set(ids))
  }

  // ---- hand-overs ----
  let opened: HandOver | null = null
  // The page's first show comes before any return from another page, so takesHandOver is told
  // about it.
  let firstShow = true

  function openCircles() {
    opened = 'circles'
  }

  function openMemo() {
    opened = 'memo'
    // Details already in storage are left alone, so a second visit starts from them. Otherwise the
    // form's text and a copy of its pictures are stored, with the memo key left out when the text
    // is empty.
    if (!getStorageSync(MEMO_KEY)) setStorageSync(MEMO_KEY, { ...(form.memo ? { memo: form.memo } : {}), memo_images: [...form.memo_images] })
  }

  function onShow() {
    const first = firstShow
    firstShow = false
    if (takesHandOver(opened, 'circles', first)) {
      const chosen = getStorageSync<CircleMembership[]>(CHOICE_KEY)
      // A missing choice leaves the circles as they are, whereas an empty array is taken and
      // clears them. The entry is then removed so it can't be taken twice.
      if (Array.isArray(chosen)) {
        circles.value = chosen
        removeStorageSync(CHOICE_KEY)
      }
    }
    if (takesHandOver(opened, 'memo', first)) {
      const md = getStorageSync<MemoDetail>(MEMO_KEY)
      // A stored object replaces both fields: without a text the memo becomes '', and without a
      // picture list the pictures become empty.
      if (md && typeof md === 'object') {
        form.memo = typeof md.memo === 'string' ? md.memo : ''
        form.memo_images = Array.isArray(md.memo_images) ? md.memo_images.filter((p) => typeof p === 'string') : []
      }
    }
    // Reset on every show, taken or not, so a later show without a new opening has no hand-over to
    // take.
    opened = null
  }

  // Reads the state at the moment of the call. An empty editId turns into undefined, which tells
  // itemPayload that there is no goods id.
  function payload() {
    return itemPayload(form, {
      storeId: currentStore(),
      categoryId: tag.value?.id ?? '',
      circles: circles.value,
      instructions: instructionsField(catalogue.value, new Set(ticked.value)),
      goodsId: editId.value || undefined,
    })
  }

  return { form, editId, picture, categories, tag, catalogue, ticked, summary, circles, load, onTicked, openCircles, openMemo, onShow, payload }
}

// The goods editor's state: one record (a new goods' defaults, or the loaded record whole),
// its three picture controls, the category tags and the ticks, filled once all three loads
// (goods, category tree, service tags) have arrived, in whatever order they come.
import { reactive, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { ServiceTag, StoreGoods } from '@/common/contract'
import { addTag, dispatchText, goodsPayload, pictureList, pruneTree, splitIds, tagsFromIds, type Tag, type TreeNode } from '@/common/merchant/forms'
import { usePictureField } from '@/common/merchant/pictures'
import { currentStore } from '@/common/merchant/store'

/**
 * Offered until the service list arrives, and kept when that load fails or its data isn't an
 * array.
 */
export const PLACEHOLDER_SERVICES: ServiceTag[] = [
  { id: 1, name: '极速退款' },
  { id: 2, name: '退货保障' },
  { id: 3, name: '七天退换' },
  { id: 4, name: '正品保障' },
]

/**
 * Builds a new object on each call, so editors don't share one record.
 */
export function newGoods(): StoreGoods {
  return {
    type: 'normal',
    title: '',
    subtitle: '',
    status: 'up',
    image: '',
    images: '',
    category_ids: '',
    dispatch_type: 'express',
    is_sku: 0,
    price: '',
    original_price: '',
    stock: '',
    weight: '',
    sn: '',
    service_ids: '',
    goods_desc: '',
    content_img: '',
  }
}

export function useGoodsEditor() {
  // load replaces the contents of this object and not the object itself, so whoever holds the
  // returned record keeps seeing the current goods.
  const record = reactive<StoreGoods>(newGoods())
  const editId = ref('')
  // Picture lists live apart from the record, whose own fields hold what the server sent; payload
  // passes both to goodsPayload.
  const pictures = reactive({ image: [] as string[], images: [] as string[], content_img: [] as string[] })
  const main = usePictureField((urls) => (pictures.image = urls))
  const carousel = usePictureField((urls) => (pictures.images = urls))
  const detail = usePictureField((urls) => (pictures.content_img = urls))

  const tree = shallowRef<TreeNode[]>([])
  const services = shallowRef<ServiceTag[]>(PLACEHOLDER_SERVICES)
  const tags = ref<Tag[]>([])
  // a new goods is sent with "express": its box shows ticked from the start
  const dispatchTicked = ref<string[]>(['express'])
  const serviceTicked = ref<string[]>([])

  const arrived = { goods: false, tree: false, services: false }
  // The loads finish in no fixed order, and each success calls this; the last one gets past the
  // guard. Category ids need the tree to become tags, and service ids need the list to be checked
  // against.
  function whenAllArrived() {
    if (!arrived.goods || !arrived.tree || !arrived.services) return
    tags.value = tagsFromIds(tree.value, record.category_ids)
    dispatchTicked.value = splitIds(record.dispatch_type)
    // Ids unknown to the loaded services get no tick: with services 1 to 4, ids 1 and 9 tick just
    // 1. The record's own service_ids text isn't changed here.
    serviceTicked.value = splitIds(record.service_ids).filter((id) => services.value.some((s) => String(s.id) === id))
  }

  function load(id: string) {
    editId.value = id
    $api('shop.cateList', {}, false)
      .then((res) => {
        if (res.code !== 1) return
        // Pruning comes before the flag goes up, so the tags are looked up in the same tree that
        // is offered for choosing.
        tree.value = pruneTree(res.data)
        arrived.tree = true
        whenAllArrived()
      })
      .catch(() => undefined)
    $api('store.servicelist', {}, false)
      .then((res) => {
        if (res.code !== 1 || !Array.isArray(res.data)) return
        services.value = res.data
        arrived.services = true
        whenAllArrived()
      })
      .catch(() => undefined)
    // For a new goods the goods flag stays down, so the fill doesn't run and the "express" tick
    // isn't replaced.
    if (!id) return
    $api('store.goodsshow', { id, store_id: currentStore() })
      .then((res) => {
        if (res.code !== 1 || !res.data || typeof res.data !== 'object') return
        // The defaults are deleted before the loaded fields go in; otherwise a field absent from
        // the reply would keep a new goods' value, such as type "normal". The keys come from
        // Object.keys as a separate array, so deleting while looping skips none.
        for (const k of Object.keys(record)) Reflect.deleteProperty(record, k)
        Object.assign(record, res.data)
        // The main picture control takes one address at most, the other two the whole list.
        main.setLoaded(pictureList(res.data.image).slice(0, 1))
        carousel.setLoaded(pictureList(res.data.images))
        detail.setLoaded(pictureList(res.data.content_img))
        arrived.goods = true
        whenAllArrived()
      })
      .catch(() => undefined)
  }

  // Without a node nothing is added and the answer is true; otherwise the caller gets addTag's own
  // result.
  function chooseCategory(node: TreeNode | undefined): boolean {
    if (!node) return true
    return addTag(tags.value, { label: node.name, value: node.id })
  }

  // Writes the record and not dispatchTicked, which holds the ticks set at the start or by the
  // fill.
  function onDispatch(ticked: string[]) {
    record.dispatch_type = dispatchText(ticked)
  }

  function onServices(ticked: string[]) {
    // Ticks '1' and '3' become "1,3"; no ticks give ''.
    record.service_ids = ticked.join(',')
  }

  // A function, so it reads the record, pictures and tags when called; an empty editId is passed
  // as undefined.
  const payload = () => goodsPayload(record, pictures, tags.value, currentStore(), editId.value || undefined)

  return { record, editId, main, carousel, detail, pictures, tree, services, tags, dispatchTicked, serviceTicked, load, chooseCategory, onDispatch, onServices, payload }
}

/**
 * Derived from the return value, so a member added there appears in this type without a second
 * edit.
 */
export type GoodsEditor = ReturnType<typeof useGoodsEditor>

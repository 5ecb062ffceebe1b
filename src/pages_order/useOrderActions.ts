// What an order's buttons do, for the list and the detail alike. Each action is busy while
// its request runs, so a second tap sends nothing.
import { reactive } from 'vue'
import { $api } from '@/common/api'
import type { OrderRecord } from '@/common/contract'
import { routerTo } from '@/common/utils/tools'
import { showModal, toast } from '@/platform/ui'
import { parcelTarget, type OrderKey } from './orderButtons'

export function useOrderActions(opts: { cancelled: (o: OrderRecord, msg: string) => void; deleted: (o: OrderRecord, msg: string) => void }) {
  const busy = reactive(new Set<string>())

  async function once(key: string, run: () => Promise<void>) {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await run()
    } catch {
      /* the request layer said so */
    } finally {
      busy.delete(key)
    }
  }

  function act(o: OrderRecord, key: OrderKey) {
    const id = `${key}:${o.id}`
    switch (key) {
      case 'pay':
        // through the router, so the guard applies and the id travels encoded
        return routerTo('/pages_order/payment/method', { orderId: o.id })
      case 'groupon':
        return routerTo('/pages_activity/groupon/detail', { id: o.ext_arr?.groupon_id ?? '' })
      case 'cancel':
        return once(id, async () => {
          const res = await $api('order.cancel', { id: o.id })
          if (res.code === 1) opts.cancelled(o, res.msg)
        })
      case 'delete':
        return once(id, async () => {
          const answer = await showModal({ title: '删除订单', content: '确定要删除这个订单么？', cancelText: '取消', confirmText: '删除' })
          if (!answer.confirm) return
          const res = await $api('order.deleteOrder', { id: o.id })
          if (res.code === 1) opts.deleted(o, res.msg)
        })
      case 'express':
        return once(id, async () => {
          const res = await $api('order.expressList', { order_id: o.id })
          if (res.code !== 1) return
          const target = parcelTarget(o.id, Array.isArray(res.data) ? res.data : [])
          if (target) await routerTo(target.path, target.query)
          else toast({ title: '暂无包裹~' })
        })
    }
  }

  return { act, busy }
}

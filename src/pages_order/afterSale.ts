// After-sale texts and rules.

export const REFUND_TYPES = [
  { title: '退款', value: 'refund' },
  { title: '退货', value: 'return' },
  { title: '其他', value: 'other' },
] as const

export const REFUND_REASONS = [
  { id: 1, text: '卖家发错货了' },
  { id: 2, text: '退运费' },
  { id: 3, text: '大小/重量于商品描述不符' },
  { id: 4, text: '生产日期、保质期与商品不符' },
  { id: 5, text: '质量问题' },
] as const

export const AFTERSALE_TABS = [
  { id: 0, title: '全部', type: 'all' },
  { id: 1, title: '处理中', type: 'ing' },
  { id: 2, title: '已完成', type: 'finish' },
  { id: 3, title: '已关闭', type: 'close' },
] as const

export const itemStatus: Record<string, { text: string }> = {
  refund: { text: '仅退款' },
  return: { text: '退货退款' },
  other: { text: '其他' },
}

export type AftersaleKey = 'cancel' | 'delete'

/** A record's buttons: "取消" before "删除", whatever order the server sends them in. */
export function aftersaleButtons(btns: unknown): Array<{ key: AftersaleKey; text: string }> {
  const keys = Array.isArray(btns) ? btns.map(String) : []
  const all = [
    { key: 'cancel', text: '取消' },
    { key: 'delete', text: '删除' },
  ] as const
  return all.filter((b) => keys.includes(b.key))
}

export interface ProgressStep {
  title: string
  icon: 'check' | 'cross'
  lit: boolean
}

/** The progress bar of an after-sale record by its status (-2 cancelled … 2 finished). */
export function progressSteps(status: number): ProgressStep[] {
  const s = Number(status)
  const steps: ProgressStep[] = [
    { title: '提交申请', icon: 'check', lit: s >= 0 },
    { title: '进行中', icon: 'check', lit: s >= 1 },
  ]
  if (s >= 0) steps.push({ title: '完成', icon: 'check', lit: s === 2 })
  if (s === -2) steps.push({ title: '取消', icon: 'cross', lit: true })
  if (s === -1) steps.push({ title: '驳回', icon: 'cross', lit: true })
  return steps
}

/** "未退款" for an amount that reads as zero (or nothing), else "￥" and the amount. */
export function refundText(fee: unknown): string {
  const text = fee === undefined || fee === null ? '' : String(fee).trim()
  const n = Number(text)
  return !text || !Number.isFinite(n) || Math.round(n * 100) === 0 ? '未退款' : `￥${text}`
}

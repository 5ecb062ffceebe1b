// Application statuses and the review list's tabs.

/** 0 pending, 1 approved; anything else counts as refused. */
export function statusText(status: unknown): string {
  const s = String(status ?? '').trim()
  if (s === '0') return '待审核'
  if (s === '1') return '已审核'
  return '拒绝'
}

export const REVIEW_TABS: ReadonlyArray<{ name: string; type: number | null }> = [
  { name: '全部', type: null },
  { name: '待审核', type: 0 },
  { name: '已同意', type: 1 },
  { name: '已拒绝', type: 2 },
]

/** What "通过" does for an agent level. */
export function approvalOf(groupId: unknown): 'pay' | 'status' | 'none' {
  const g = String(groupId ?? '').trim()
  if (g === '1') return 'pay'
  if (g === '2') return 'status'
  return 'none'
}

export const isPending = (status: unknown) => String(status ?? '').trim() === '0'

export function areaTextOf(r: { province_name?: string; city_name?: string; area_name?: string }): string {
  return `${r.province_name ?? ''}-${r.city_name ?? ''}-${r.area_name ?? ''}`
}

/** The team tabs of an agent level: name and the member kind `agent.myteam` takes. */
export function teamTabs(groupId: unknown): Array<{ name: string; type: number }> {
  const g = String(groupId ?? '').trim()
  const users = { name: '用户', type: 0 }
  if (g === '1') return [{ name: '代理', type: 2 }, { name: '门店', type: 3 }, users]
  if (g === '2') return [{ name: '门店', type: 3 }, users]
  return [users]
}

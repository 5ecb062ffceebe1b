// The kinds a share link's `url` (kind, hyphen, id) may name, and the page each opens.
// `query` says what the target is given: the id and the inviter, the id in points mode,
// or one named id alone.
export type ShareKindQuery = 'idShare' | 'score' | 'circle' | 'store' | 'agent'

export interface ShareKind {
  readonly path: string
  readonly query: ShareKindQuery
}

export const SHARE_KINDS = {
  goods: { path: '/pages_shop/detail/index', query: 'idShare' },
  score: { path: '/pages_shop/detail/index', query: 'score' },
  health: { path: '/pages_other/health/index', query: 'idShare' },
  healthDetail: { path: '/pages_other/health/detail', query: 'idShare' },
  strategy: { path: '/pages_other/strategy/detail', query: 'idShare' },
  material: { path: '/pages_other/strategy/material', query: 'idShare' },
  groupon: { path: '/pages_activity/groupon/detail', query: 'idShare' },
  sign: { path: '/pages_other/sign/index', query: 'idShare' },
  settled: { path: '/pages/index/welfare', query: 'idShare' },
  invite: { path: '/pages_shop/invite', query: 'circle' },
  shopDetail: { path: '/pages_settled/user-card-detail', query: 'store' },
  // the invited store travels as share_storeId, which the share mixin stores
  staffJoin: { path: '/pages_settled/staff-manage/staff-join', query: 'idShare' },
  agentInvite: { path: '/pages_agent/service/index', query: 'agent' },
} as const satisfies Record<string, ShareKind>

export type ShareKindName = keyof typeof SHARE_KINDS

export interface ShareTarget {
  path: string
  query: Record<string, string>
}

/**
 * The page a decoded `url` leads to, or null: the kind is the text before the first hyphen,
 * the id the text between the first and the second (empty when nothing follows).
 */
export function shareTarget(url: string, inviter: string): ShareTarget | null {
  if (!url.includes('-')) return null
  const [kind, id = ''] = url.split('-')
  if (!Object.prototype.hasOwnProperty.call(SHARE_KINDS, kind)) return null
  const entry: ShareKind = SHARE_KINDS[kind as ShareKindName]
  const query: Record<string, string> =
    entry.query === 'agent'
      ? { iot_agent: inviter, type: id }
      : entry.query === 'circle'
        ? { circle_id: id }
        : entry.query === 'store'
          ? { store_id: id }
          : entry.query === 'score'
            ? { id, type: 'score', share_id: inviter }
            : { id, share_id: inviter }
  return { path: entry.path, query }
}

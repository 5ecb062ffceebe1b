// What the invitation landing does with the answer to `store.joincicle`.
export const JOIN_RESULT = '/pages_shop/apply'

export type JoinAction =
  /** replace the landing by the join result of this type */
  | { kind: 'result'; type: 1 | 2 }
  /** the store's own circle: tell the message, then leave as "拒绝" does */
  | { kind: 'leave' }
  /** anything else: the message is told and the landing stays */
  | { kind: 'stay' }

export function joinAction(code: unknown): JoinAction {
  switch (Number(code)) {
    case 1:
    // falls through: already asked, waiting for review all the same
    case 11003:
      return { kind: 'result', type: 1 }
    // not a merchant
    case 11002:
      return { kind: 'result', type: 2 }
    case 11004:
      return { kind: 'leave' }
    default:
      return { kind: 'stay' }
  }
}

/** The join result page by its `type`: 0 refused, 1 waiting, 2 not a merchant. */
export const JOIN_RESULTS: Record<string, { icon: string; text: string; button?: string }> = {
  0: { icon: '/icons/close.png', text: '商家已拒绝', button: '重新申请' },
  1: { icon: '/icons/time.png', text: '申请成功，待商家审核' },
  2: { icon: '/icons/forbid.png', text: '您还不是商家，无法加盟该商圈卡', button: '立即申请' },
}

// The points log shares its server path with the wallet logs; the server tells it apart by the
// wallet type "score " — the word and one trailing blank, six characters. Never trim it.
export const SCORE_WALLET_TYPE = 'score '

export const SCORE_TABS = [
  { text: '积分明细', key: 'all' },
  { text: '积分来源', key: 'add' },
  { text: '兑换记录', key: 'reduce' },
] as const

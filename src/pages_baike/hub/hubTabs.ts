/** The hub's tab kinds, by link type. */
export const TAB = { posts: 67, ask: 68, baike: 69, lessons: 70, live: 71 } as const

/** Index of the tab whose link type is `id` (a number or its text); the first tab otherwise. */
export function tabIndexOf(tabs: ReadonlyArray<{ link_type: number | string }>, id: unknown): number {
  const want = Number(id)
  if (id === '' || id === null || id === undefined || !Number.isFinite(want)) return 0
  const i = tabs.findIndex((t) => Number(t.link_type) === want)
  return i < 0 ? 0 : i
}

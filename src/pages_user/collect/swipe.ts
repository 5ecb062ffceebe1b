// A sideways swipe over the collections changes tab; a mostly vertical move never does.

export const VERTICAL_LIMIT = 50
export const SIDEWAYS_MIN = 100

/** The tab a swipe leads to, or null. dx > 0 is a move to the right (the previous tab). */
export function swipeTarget(dx: number, dy: number, current: number, count: number): number | null {
  if (Math.abs(dy) > VERTICAL_LIMIT) return null
  if (dx > SIDEWAYS_MIN) return current > 0 ? current - 1 : null
  if (dx < -SIDEWAYS_MIN) return current < count - 1 ? current + 1 : null
  return null
}

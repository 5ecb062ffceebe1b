// Two-column feeds: how tall a card's picture is drawn and which column takes each card.

/** The column width of the card pictures: 2 × screen width (375 when unknown) × 0.45. */
export function columnWidth(screenWidth?: number): number {
  const w = Number(screenWidth) > 0 ? Number(screenWidth) : 375
  return 2 * w * 0.45
}

/** The picture's height at the column width; without a positive width and height, square. */
export function showHeightOf(imgWidth: number, width: unknown, height: unknown): number {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0)) return imgWidth
  return (imgWidth * h) / w
}

/**
 * Indexes of the cards in each column: every card goes into the column whose summed
 * heights are smaller (the first on a tie). Placing a longer list keeps the earlier cards
 * where they were, so a new page only adds at the bottom.
 */
export function placeCards(heights: number[], columns = 2): number[][] {
  const cols: number[][] = Array.from({ length: columns }, () => [])
  const sums = new Array(columns).fill(0)
  heights.forEach((h, i) => {
    let c = 0
    for (let k = 1; k < columns; k++) if (sums[k] < sums[c]) c = k
    cols[c].push(i)
    sums[c] += Number.isFinite(h) && h > 0 ? h : 0
  })
  return cols
}

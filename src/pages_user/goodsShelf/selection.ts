// Ticking rows of the history and favourites lists for deletion.

export interface ShelfRow {
  goods_id: number | string
  checked?: boolean
}

export interface Selection<T extends ShelfRow> {
  rows: T[]
  selList: string[]
  allSel: boolean
}

const idOf = (r: ShelfRow) => String(r.goods_id)

/** The boxes now ticked: rows marked by them; unticking one under "全选" turns the mark off. */
export function tick<T extends ShelfRow>(s: Selection<T>, values: string[]): Selection<T> {
  const ticked = new Set(values.map(String))
  const rows = s.rows.map((r) => ({ ...r, checked: ticked.has(idOf(r)) }))
  const allSel = s.allSel && s.rows.every((r) => ticked.has(idOf(r)))
  return { rows, selList: [...ticked], allSel }
}

/** "全选": on marks every row, off marks none. */
export function toggleAll<T extends ShelfRow>(s: Selection<T>): Selection<T> {
  const allSel = !s.allSel
  const rows = s.rows.map((r) => ({ ...r, checked: allSel }))
  return { rows, selList: allSel ? rows.map(idOf) : [], allSel }
}

/** After the server removed `sent`: exactly those rows leave, and leave the ticked list. */
export function removeSent<T extends ShelfRow>(s: Selection<T>, sent: Array<string | number>): Selection<T> {
  const gone = new Set(sent.map(String))
  return { rows: s.rows.filter((r) => !gone.has(idOf(r))), selList: s.selList.filter((v) => !gone.has(v)), allSel: s.allSel }
}

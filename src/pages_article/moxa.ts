// Moxibustion-patch articles: the dialectical acupoint list and the two text forms the
// article copies (the disease list pages by `total` on usePagedList).

export interface DialecticalEntry {
  jiajiu: string
  /** names with the id at the same position; a name without one opens nothing */
  points: Array<{ name: string; id: string }>
}

/** The JSON text of the dialectical list; anything that is not an array of entries gives none. */
export function parseDialectical(json: unknown): DialecticalEntry[] {
  if (typeof json !== 'string' || !json.trim()) return []
  let data: unknown
  try {
    data = JSON.parse(json)
  } catch {
    return []
  }
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => {
      const names = String(e.xuewei ?? '').split(';').filter((n) => n !== '')
      const ids = String(e.xueweiid ?? '').split('|')
      return { jiajiu: String(e.jiajiu ?? ''), points: names.map((name, i) => ({ name, id: (ids[i] ?? '').trim() })) }
    })
}

/** "辩证加灸" as text: per entry its pattern, a line break, "加灸：" and the names joined by ",", a line break. */
export function dialecticalText(entries: DialecticalEntry[]): string {
  return entries.map((e) => `${e.jiajiu}\n加灸：${e.points.map((p) => p.name).join(',')}\n`).join('')
}

/**
 * "艾贴方法" as text: a closing paragraph and what follows it on the line up to the next ">"
 * become one line break, every other tag goes, and &nbsp; &quot; &apos; are dropped.
 */
export function pasteMethodText(html: unknown): string {
  return String(html ?? '')
    .replace(/<\/p.+?>/g, '\n')
    .replace(/<.+?>/g, '')
    .replace(/&nbsp;|&quot;|&apos;/g, '')
}

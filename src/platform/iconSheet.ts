// Vant's icon font (28 kB) travels apart from the style sheet that holds the first paint. For the
// launch's first page it waits a moment, so that page's own files, replies and pictures go first
// on a slow network (icons keep their room meanwhile); any later page asks for it at once.
export const ICON_SHEET_DELAY_MS = 1500

let asked = false
let timer: ReturnType<typeof setTimeout> | null = null

function ask() {
  if (asked) return
  asked = true
  if (timer) clearTimeout(timer)
  void import('vant/es/icon/index.css')
}

/** Called as each page appears: the first one schedules the sheet, the next ones want it now. */
export function loadIconSheet() {
  if (asked) return
  if (timer) ask()
  else timer = setTimeout(ask, ICON_SHEET_DELAY_MS)
}

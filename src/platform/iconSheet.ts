// Vant's icon font travels apart from the style sheet that holds the first paint; it is asked
// for once the first page is on screen, so it does not slow that page's own files.
let asked = false

export function loadIconSheet() {
  if (asked) return
  asked = true
  void import('vant/es/icon/index.css')
}

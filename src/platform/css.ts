// Whether a text from the server is a colour the page may put into a style.
const SIMPLE = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|rgba|hsl|hsla)\([\d\s.,%+-]+\)|[a-z]{3,20})$/i

export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const v = value.trim()
  // only plain colour forms: no url(), no var(), no second declaration
  if (!SIMPLE.test(v)) return false
  const css = globalThis.CSS
  return typeof css?.supports === 'function' ? css.supports('color', v) : true
}

/** The colour when it is one, else the fallback. */
export function cssColor(value: unknown, fallback: string): string {
  return isCssColor(value) ? value.trim() : fallback
}

// The pages a launch most often opens, with their files, are listed by the build in index.html.
// `preloadFirstPage` runs there as a small inline script, so the opened page's files are fetched
// beside the start-up chunk rather than after it; `firstPageLoader` then loads such a page straight
// from that list, without waiting for the page-loader table.

/** Self-contained: the build puts its source into index.html. */
export function preloadFirstPage() {
  const data = document.getElementById('first-page-files')?.textContent
  if (!data) return
  let files: unknown
  try {
    files = (JSON.parse(data) as Record<string, unknown>)[location.pathname]
  } catch {
    return
  }
  if (!Array.isArray(files)) return
  for (const href of files) {
    // files of this site only
    if (typeof href !== 'string' || !/^\/(?![/\\])/.test(href)) continue
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
      // a style sheet preload outranks scripts: this one must not hold up the start-up chunks
      link.setAttribute('fetchpriority', 'low')
    } else {
      link.rel = 'modulepreload'
      link.crossOrigin = ''
    }
    link.href = href
    document.head.appendChild(link)
  }
}

type PageModule = { default: unknown }

/** The files index.html lists for a page path: its own chunk first, then what it imports and its styles. */
function listedFiles(path: string): string[] | null {
  const data = document.getElementById('first-page-files')?.textContent
  if (!data) return null
  let files: unknown
  try {
    files = (JSON.parse(data) as Record<string, unknown>)[path]
  } catch {
    return null
  }
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string' && /^\/(?![/\\])/.test(f))) return null
  return files as string[]
}

// applied before the page's module runs, as the bundler's own loader does; one link per sheet
function applyStyle(href: string) {
  if (document.querySelector(`link[rel="stylesheet"][href="${CSS.escape(href)}"]`)) return Promise.resolve()
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  return new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      // gone, so that the next try adds it again
      link.remove()
      reject(new Error(`style sheet ${href} did not load`))
    })
    document.head.appendChild(link)
  })
}

/** Loads a page listed in index.html from its own chunk; null for a page the list does not name. */
export function firstPageLoader(path: string): (() => Promise<PageModule>) | null {
  const files = listedFiles(path)
  if (!files || !files[0]?.endsWith('.js')) return null
  const chunk = files[0]
  return () => Promise.all(files.filter((f) => f.endsWith('.css')).map(applyStyle)).then(() => import(/* @vite-ignore */ chunk) as Promise<PageModule>)
}

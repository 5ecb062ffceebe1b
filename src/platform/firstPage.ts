// Imported first by main.ts, so it runs before the rest of the start-up chunk: preloads the
// chunks of the page the launch opens, as listed by the build in index.html.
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
    } else {
      link.rel = 'modulepreload'
      link.crossOrigin = ''
    }
    link.href = href
    document.head.appendChild(link)
  }
}

preloadFirstPage()

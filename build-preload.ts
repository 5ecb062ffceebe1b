// A launch on a first-screen page fetches that page's chunks beside the start-up chunk: index.html
// carries, per address, the files the page needs (its own chunk first), and a small inline script
// (preloadFirstPage of src/platform/firstPage.ts) adds their preload links while the page is parsed,
// once the start-up files are asked for.
import type { Plugin } from 'vite'
import { preloadFirstPage as preloadScript } from './src/platform/firstPage.ts'

/** Address → page file, for the pages a launch most often opens. */
export const FIRST_PAGES: Record<string, string> = {
  '/': 'src/pages/index/index.vue',
  '/pages/index/index': 'src/pages/index/index.vue',
  '/pages/index/shop': 'src/pages/index/shop.vue',
  '/pages/index/welfare': 'src/pages/index/welfare.vue',
  '/pages/index/user': 'src/pages/index/user.vue',
  // shared goods links open here
  '/pages_shop/detail/index': 'src/pages_shop/detail/index.vue',
}

export default function preloadFirstPage(): Plugin {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = new Set<string>()
        const addStatic = (file: string, into: Set<string>) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || into.has(file)) return
          into.add(file)
          c.imports.forEach((f) => addStatic(f, into))
        }
        for (const c of chunks) if (c.isEntry) addStatic(c.fileName, entry)
        const links: Record<string, string[]> = {}
        for (const [path, src] of Object.entries(FIRST_PAGES)) {
          // the page may share its chunk with what it alone imports (build-chunks.ts)
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src)) ?? chunks.find((c) => c.moduleIds.some((m) => m.endsWith(src)))
          if (!chunk) continue
          const files = new Set<string>()
          addStatic(chunk.fileName, files)
          const list: string[] = []
          for (const f of files) {
            if (entry.has(f)) continue
            list.push(base + f)
            const out = bundle[f]
            const css = out?.type === 'chunk' ? out.viteMetadata?.importedCss : undefined
            css?.forEach((s) => list.push(base + s))
          }
          links[path] = list
        }
        const data = JSON.stringify(links).replace(/</g, '\\u003c')
        // after the start-up files' own tags and a turn later, so those are asked for first
        const script = `<script type="application/json" id="first-page-files">${data}</script>\n    <script>setTimeout(${preloadScript.toString()})</script>`
        return html.replace('</head>', `  ${script}\n  </head>`)
      },
    },
  }
}

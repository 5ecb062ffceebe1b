// Pull in the style sheet of each Vant control a module imports, so a page's chunk
// carries only the styles it uses.
import { existsSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const root = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))

const functionStyles: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  allowMultipleToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

function kebab(name: string) {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function styleDir(imported: string): string | null {
  const dir = functionStyles[imported] ?? kebab(imported)
  return existsSync(root + dir + '/style/index.mjs') ? dir : null
}

// The icon font (about 28 kB gzip) would block the first paint: src/platform/iconSheet.ts loads it.
export const ICON_SHEET = 'vant/es/icon/index.css'

/**
 * The icon sheet arrives after the pages' own styles, and its `.van-icon { font-size: inherit }`
 * would then win over every size a page or a control gives its icons. In a cascade layer it
 * ranks below every unlayered rule, whenever it arrives.
 */
export function layeredIconSheet(css: string): string {
  return `@layer vant-icon {\n${css}\n}\n`
}

// The style entry of a control lists its CSS files; import those directly, since the
// bundler drops the entry modules as free of side effects.
const sheetCache = new Map<string, string[]>()
function cssOf(dir: string): string[] {
  let list = sheetCache.get(dir)
  if (!list) {
    const src = readFileSync(root + dir + '/style/index.mjs', 'utf8')
    list = [...src.matchAll(/import\s+["']([^"']+\.css)["']/g)]
      .map((m) => 'vant/es/' + posix.join(dir, 'style', m[1]))
      .filter((f) => f !== ICON_SHEET)
    sheetCache.set(dir, list)
  }
  return list
}

export default function vantStyles(): Plugin[] {
  const iconLayer: Plugin = {
    name: 'vant-icon-layer',
    enforce: 'pre',
    transform(code, id) {
      return id.split('?')[0].replace(/\\/g, '/').endsWith('/' + ICON_SHEET) ? { code: layeredIconSheet(code), map: null } : null
    },
  }
  return [iconLayer, {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/from\s*['"]vant['"]/.test(code)) return null
      const dirs = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
          const dir = name && styleDir(name)
          if (dir) dirs.add(dir)
        }
      }
      if (!dirs.size) return null
      const sheets = new Set([...dirs].flatMap(cssOf))
      const imports = [...sheets].map((f) => `import '${f}';`).join('\n')
      return { code: imports + '\n' + code, map: null }
    },
  }]
}

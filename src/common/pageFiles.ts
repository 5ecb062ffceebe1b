// Page path → the loader of its page chunk. A chunk of its own, fetched beside the first page:
// in the start-up chunk it would grow with every page the app gains.
import type { Component } from 'vue'
import { pageTable } from './pageTable'

// Each page is its own chunk: src/<page path>.vue. Section components beside a page (capitalised
// names, parts/children/components folders) are left out.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pages_*/**/*.vue',
  '!../pages*/**/[A-Z]*.vue',
  '!../pages*/**/{parts,children,components}/**',
])

const inTable = new Set(pageTable.map((p) => p.path))

export const pageFiles = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(files)) {
  const path = file.slice(2).replace(/\.vue$/, '')
  if (inTable.has(path)) pageFiles.set(path, load)
}

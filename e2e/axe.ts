// The accessibility check every page's browser test runs: axe-core (WCAG 2 A and AA rules)
// injected into the page. A critical or serious violation fails, unless the table below
// names it with its reason.
//
//   const page = await session.open('/pages/index/index')
//   await expectAccessible(page)              // the whole document: shell, page, open dialogs
//   await expectAccessible(page, '.van-popup') // or only a part of it
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

export interface AxeException {
  rule: string
  /** The nodes it covers: a CSS selector the node itself or one of its ancestors matches. */
  within: string
  why: string
}

/** Violations kept on purpose, each one a colour the page must show exactly as it is. */
export const axeExceptions: AxeException[] = [
  {
    rule: 'color-contrast',
    within: '.page-bar--red',
    why: 'encyclopedia title bar "#FE5D44" with white title text, as the page table names it',
  },
  {
    rule: 'color-contrast',
    within: '.app-tabbar .van-tabbar-item__text',
    why: 'tab bar text "#B5B5B5", selected "#FE8E5C" on "#ffffff", as the page table names them',
  },
  {
    rule: 'color-contrast',
    within: '.gl-cates',
    why: 'goods list: the category strip stands on its named colour "#4F96FE"',
  },
  {
    rule: 'color-contrast',
    within: '.circle-poster .cu-custom__bar',
    why: 'the posters\' see-through title bar: white on the dark red backdrop, which axe does not look for behind a fixed bar',
  },
  {
    rule: 'list',
    within: '.van-picker-column',
    why: 'Vant pickers list their options as li role="button", each one focusable and named by its text',
  },
]

const FAILING = ['critical', 'serious']

let source: string | null = null
function axeSource() {
  source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  return source
}

/** How long a page may take to settle before the check fails. */
const SETTLE_MS = 5000

/**
 * Waits until the app's loading indicator is gone and no finite animation or transition runs, and
 * stays so for three looks 20 ms apart (a transition a frame away has not started yet): a request
 * answering late would otherwise fade its indicator out while axe measures it, or a colour would be
 * measured half-faded. Endless ones (spinners) don't count. A page that never settles fails.
 */
export async function settled(page: Page) {
  const still = (await page.evaluate(`new Promise((resolve) => {
    const end = performance.now() + ${SETTLE_MS}
    let calm = 0
    const look = () => {
      const loading = [...document.querySelectorAll('.sys-loading')].filter((e) => e.getClientRects().length > 0)
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity)
      calm = loading.length || moving.length ? 0 : calm + 1
      if (calm >= 3) return resolve([])
      if (performance.now() > end) {
        const name = (e) => (e ? e.tagName.toLowerCase() + (e.className && typeof e.className === 'string' ? '.' + e.className.trim().split(/\\s+/).join('.') : '') : '?')
        return resolve([...loading.map((e) => 'loading indicator ' + name(e)), ...moving.map((a) => (a.animationName || a.transitionProperty || 'animation') + ' on ' + name(a.effect.target))])
      }
      setTimeout(look, 20)
    }
    look()
  })`)) as string[]
  if (still.length) throw new Error(`the page never settled within ${SETTLE_MS} ms: ${still.join('; ')}`)
}

/** Every critical or serious violation outside the exceptions, one line per node. */
export async function axeViolations(page: Page, scope?: string): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ content: axeSource() })
  await settled(page)
  // a string, so the test runner's helpers don't leak into the page
  return (await page.evaluate(`(async () => {
    const scope = ${JSON.stringify(scope ?? null)}
    const exceptions = ${JSON.stringify(axeExceptions)}
    const failing = ${JSON.stringify(FAILING)}
    const r = await axe.run(scope ?? document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] })
    const lines = []
    for (const v of r.violations) {
      if (!failing.includes(v.impact)) continue
      for (const n of v.nodes) {
        const target = n.target.join(' ')
        const el = n.target.length === 1 ? document.querySelector(n.target[0]) : null
        if (el && exceptions.some((e) => e.rule === v.id && el.closest(e.within))) continue
        lines.push(v.id + ' (' + v.impact + ') at ' + target + ': ' + (n.failureSummary || v.help).replace(/\\s+/g, ' '))
      }
    }
    return lines
  })()`)) as string[]
}

/** Fails the test with one line per violation. */
export async function expectAccessible(page: Page, scope?: string) {
  expect(await axeViolations(page, scope)).toEqual([])
}

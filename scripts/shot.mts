// npx tsx scripts/shot.mts <path> <out.png> [page to push] — against E2E_APP_URL (a DEV_BRIDGE=1 build, e.g. `npm start`)
import type {} from '../e2e/pageHooks'
import { openPhone, APP_URL, closeBrowser } from '../e2e/browser'
const [path, out, push] = process.argv.slice(2)
const { page, logs, context } = await openPhone({ clipboard: '' })
await page.goto(APP_URL + path)
await page.waitForTimeout(Number(process.env.WAIT || 800))
// pushing a page needs the test handles of a development build (DEV_BRIDGE=1, as `npm start` builds)
if (push && !(await page.evaluate(() => !!window.__lanbao))) throw new Error('no window.__lanbao: serve a build made with DEV_BRIDGE=1')
if (push) { await page.evaluate((p) => window.__lanbao.router.push(p), push); await page.waitForTimeout(Number(process.env.WAIT || 800)) }
await page.screenshot({ path: out })
console.log(logs.join('\n'))
console.log(await page.locator('.page-host').evaluateAll(els => els.map(e => e.outerHTML.slice(0, 600))))
await context.close(); await closeBrowser()

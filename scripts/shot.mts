import { openPhone, APP_URL, closeBrowser } from '../e2e/browser'
const [path, out, push] = process.argv.slice(2)
const { page, logs, context } = await openPhone({ clipboard: '' })
await page.goto(APP_URL + path)
await page.waitForTimeout(Number(process.env.WAIT || 800))
if (push) { await page.evaluate((p) => (window as any).__lanbao.router.push(p), push); await page.waitForTimeout(Number(process.env.WAIT || 800)) }
await page.screenshot({ path: out })
console.log(logs.join('\n'))
console.log(await page.locator('.page-host').evaluateAll(els => els.map(e => e.outerHTML.slice(0, 600))))
await context.close(); await closeBrowser()

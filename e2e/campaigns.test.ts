// The mall's campaign pages: the flash-sale list by tab and the server-designed topic pages.
import { describe, expect, test } from 'vitest'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, phoneSession, replied, requests } from './session'

const SECKILL = '/pages_activity/seckill/list'
const TOPIC = '/pages_activity/activity/index'
const DETAIL = '/pages_shop/detail/index'
/**
 * Both groups share this session. The tests read the request log from its first entry and compare
 * whole lists of calls, so each test relies on a log that starts empty.
 */
const session = phoneSession()

/**
 * allInnerTexts does not wait and gives an empty array when nothing matches, so callers first wait
 * for a card or poll. The host prefix keeps text of other pages out of the result.
 */
const buttons = (page: import('playwright-core').Page) => page.locator(`${host(SECKILL)} .seckill__btn`).allInnerTexts()
const soldTexts = (page: import('playwright-core').Page) => page.locator(`${host(SECKILL)} .seckill__sold`).allInnerTexts()

describe('flash-sale list', () => {
  // The row with 2 of 300 is the one that tells rounding down from plain rounding: 0.67% has to
  // read 0%, not 1%.
  test('a tab switch empties the list and changes every button; the sold share rounds down', async () => {
    const page = await session.open(SECKILL, { clipboard: '' }, `${host(SECKILL)} .ve-activity-card`)
    expect((await requests('goods.seckillList'))[0].body).toEqual({ type: 'ing', page: 1 })
    expect(await page.locator(`${host(SECKILL)} .ve-tab-strip__tab--on`).innerText()).toBe('正在抢购')
    const running = await buttons(page)
    // The Set below drops duplicates, so a single button would satisfy it too; this makes sure
    // several rows were compared.
    expect(running.length).toBeGreaterThan(1)
    expect(new Set(running)).toEqual(new Set(['马上抢']))
    // 86 of 100, sold out, 33 of 100, 2 of 300
    expect((await soldTexts(page)).slice(0, 4)).toEqual(['已抢86%', '已抢100%', '已抢33%', '已抢0%'])
    // the bars take the same share once drawn
    await expect.poll(() => page.locator(`${host(SECKILL)} .seckill__fill`).first().evaluate((el) => (el as HTMLElement).style.width)).toBe('86%')
    // The computed style comes back in rgb() form however the stylesheet writes the colour. The
    // waiting tab expects a different value further down, so the colour has to follow the tab
    // along with the label.
    expect(await page.locator(`${host(SECKILL)} .seckill__btn`).first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(254, 93, 68)')
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/seckill-ing.png' })

    await page.click(`${host(SECKILL)} [data-key=waiting]`)
    // The exact array of two passes only when the old rows are gone and both new ones are drawn,
    // so the checks below can't read a half-switched list.
    await expect.poll(() => buttons(page)).toEqual(['即将开抢', '即将开抢'])
    expect((await requests('goods.seckillList')).at(-1)!.body).toEqual({ type: 'waiting', page: 1 })
    // nothing sold and nothing left yet: no division by zero
    expect(await soldTexts(page)).toEqual(['已抢0%', '已抢0%'])
    expect(await page.locator(`${host(SECKILL)} .seckill__btn`).first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 159, 46)')
    expect(await page.locator(`${host(SECKILL)} .ve-tab-strip__tab--on`).innerText()).toBe('即将开始')
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/seckill-waiting.png' })
  })

  test('the next page comes while the end is near, once; a late reply of the tab left never shows; the button opens the goods', async () => {
    const page = await session.open(SECKILL, { clipboard: '' }, `${host(SECKILL)} .ve-activity-card`)
    const cards = () => page.locator(`${host(SECKILL)} .ve-activity-card`).count()
    // Both tabs ask the same route, so calls are told apart by the type in their body. Log order
    // and duplicates are kept: a page asked for twice shows up as an extra number.
    const pagesOf = async (type: string) => (await requests('goods.seckillList')).map((l) => l.body as Record<string, unknown>).filter((b) => b.type === type).map((b) => b.page)
    // four rows leave the end of the list on screen: page 2 follows by itself, once
    await expect.poll(cards).toBe(5)
    expect(await page.locator(`${host(SECKILL)} .ve-loadmore`).innerText()).toContain('没有更多了')
    expect(await pagesOf('ing')).toEqual([1, 2])

    // The reply is a successful one (code 1) with a title used nowhere else, so the row can stay
    // away only because its tab was left.
    const late = { code: 1, msg: '', data: { data: [{ id: 14, title: '迟到的一行', subtitle: '', image: '', price: '1.00', original_price: '2.00', sales: 1, stock: 1 }], last_page: 1, total: 1, current_page: 1 } }
    // Has to be in place before the click that sends the request. The 1200 ms leave time to go
    // back to the running tab while this reply is still on its way.
    await fixture.script({ path: 'goods.seckillList', delay: 1200, times: 1, reply: late })
    await page.click(`${host(SECKILL)} [data-key=waiting]`)
    // the switch empties the list at once
    await expect.poll(cards).toBe(0)
    // Going back starts again from page 1 instead of reusing the earlier rows, which is why the
    // running tab's calls end up as 1, 2, 1, 2.
    await page.click(`${host(SECKILL)} [data-key=ing]`)
    await expect.poll(cards).toBe(5)
    await expect.poll(() => pagesOf('waiting')).toEqual([1])
    // Checking for the late row before its reply had arrived would pass without proving anything.
    await replied(page, 'goods.seckillList')
    expect(await page.locator(`${host(SECKILL)} .ve-activity-card`, { hasText: '迟到的一行' }).count()).toBe(0)
    expect(await buttons(page)).toEqual(Array(5).fill('马上抢'))
    expect(await pagesOf('ing')).toEqual([1, 2, 1, 2])

    await page.locator(`${host(SECKILL)} .ve-activity-card[data-card-id="28"] .seckill__btn`).click()
    await page.waitForSelector(host(DETAIL))
    expect(await page.evaluate(() => location.search)).toContain('id=28')
  })
  test('no flash sales: "暂无秒杀商品"; the mask while a first page loads, ended by a failure that offers a retry', async () => {
    // Scripted before the page opens, because the first load starts with the page. An empty
    // success shows the empty notice and neither a load-more footer nor a mask.
    await fixture.script({ path: 'goods.seckillList', times: 1, reply: { code: 1, msg: '', data: { data: [], last_page: 1, total: 0, current_page: 1 } } })
    const page = await session.open(SECKILL, { clipboard: '' }, `${host(SECKILL)} .velmo-empty`)
    expect(await page.locator(`${host(SECKILL)} .velmo-empty`).innerText()).toContain('暂无秒杀商品')
    expect(await page.locator(`${host(SECKILL)} .ve-loadmore`).count()).toBe(0)
    expect(await page.locator('.velmo-load').count()).toBe(0)
    await expectAccessible(page)

    // Code 0 makes the reply a failure, and the 800 ms keep the mask up long enough to be seen. It
    // serves one call only, so the retry below gets the ordinary two rows.
    await fixture.script({ path: 'goods.seckillList', times: 1, delay: 800, reply: { code: 0, msg: '服务繁忙', data: {} } })
    await page.click(`${host(SECKILL)} [data-key=waiting]`)
    await page.locator('.velmo-load', { hasText: '加载中...' }).waitFor()
    const retry = page.locator(`${host(SECKILL)} .ve-loadmore[data-status=error]`)
    await retry.waitFor()
    expect(await page.locator('.velmo-load').count()).toBe(0)
    await retry.click()
    await expect.poll(() => buttons(page)).toEqual(['即将开抢', '即将开抢'])
  })
})

describe('topic page', () => {
  test('the title, colour, head picture and goods; a tap anywhere on a row, label included, opens the goods', async () => {
    const page = await session.openSignedIn(`${TOPIC}?id=201`, { selector: `${host(TOPIC)} .topic-goods` })
    // The id is expected as text, just as it stands in the page's query.
    expect((await requests('doctor.activeIndex'))[0].body).toEqual({ id: '201' })
    const p = front(page)
    await expect.poll(() => p.locator('.van-nav-bar__title').innerText()).toBe('冬至暖身季 · 艾灸好物专场')
    expect(await p.locator('.topic').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(246, 231, 210)')
    expect(await p.locator('.topic__head').getAttribute('src')).toMatch(/\/fixture\/banner\/topic-201\.png$/)
    expect(await p.locator('.topic-goods').count()).toBe(6)
    expect(await p.locator('.topic-goods').first().innerText()).toMatch(/￥[\d.]+\s*￥[\d.]+\s*立即购买/)
    // the label is part of the row, not a control of its own
    expect(await p.locator('.topic-goods__buy').first().evaluate((el) => el.closest('button')?.classList.contains('topic-goods'))).toBe(true)
    await expectAccessible(page)
    await page.screenshot({ path: '.e2e/topic.png' })
    // The tap lands on the label of row 4, not on the row itself, and must still open goods 4.
    await p.locator('.topic-goods[data-id="4"] .topic-goods__buy').click()
    await page.waitForSelector(host(DETAIL))
    expect(await page.evaluate(() => location.search)).toContain('id=4')
  })

  // Each row gives the topic id, the expected background and the number of goods. Topic 203 has
  // its own colour but no goods, so the colour must apply to an empty topic as well.
  test.each([
    ['a colour that is no colour keeps the default background', 202, 'rgb(245, 245, 245)', 3],
    ['no colour keeps the default background', 204, 'rgb(245, 245, 245)', 2],
    ['a topic without goods says so', 203, 'rgb(183, 28, 28)', 0],
  ])('%s', async (_n, id, background, rows) => {
    // Waits for the page block and not for a goods row, since topic 203 never has one.
    const page = await session.openSignedIn(`${TOPIC}?id=${id}`, { selector: `${host(TOPIC)} .topic` })
    const p = front(page)
    expect(await p.locator('.topic').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background)
    expect(await p.locator('.topic-goods').count()).toBe(rows)
    expect(await p.locator('.topic__empty').count()).toBe(rows ? 0 : 1)
    if (!rows) {
      expect(await p.locator('.topic__empty').innerText()).toContain('暂无活动商品')
      await expectAccessible(page)
      await page.screenshot({ path: '.e2e/topic-empty.png' })
    }
  })

  test('a refused topic shows nothing', async () => {
    // The refusal carries a title and a goods list on purpose: a page that ignored the code would
    // show them.
    await fixture.script({ path: 'doctor.activeIndex', times: 1, reply: { code: 0, msg: '活动不存在', data: { title: '不该出现', goods_list: [] } } })
    const page = await session.openSignedIn(`${TOPIC}?id=201`)
    // First the request, then its reply. Without both waits the count of zero below would already
    // hold on a page that is still loading.
    await expect.poll(() => requests('doctor.activeIndex')).toHaveLength(1)
    await replied(page, 'doctor.activeIndex', 1)
    const p = front(page)
    expect(await p.locator('.topic').count()).toBe(0)
    expect(await p.locator('.van-nav-bar__title').innerText()).not.toContain('不该出现')
  })
})

// The tongue-diagnosis visits as the user reads them, and the doctors' review desk.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, phoneSession, replied, requests, toasts } from './session'

const session = phoneSession()
const open = (path: string) => session.open(path, { clipboard: '' }, host(path))
/**
 * The page stack from bottom to top, as path plus id. Other query fields are left out.
 */
const pages = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => `${p.path}${p.query?.id ? `?id=${p.query.id}` : ''}`))

describe('visit records', () => {
  test('rows say whether the visit is diagnosed, at local time; the list pages on', async () => {
    const page = await open('/pages_doctor/activity/records')
    const rows = front(page).locator('.visits__row')
    await rows.first().waitFor()
    expect(await front(page).locator('.visits__status').allInnerTexts()).toEqual(['未诊断', '未诊断', '已诊断', '未诊断', '未诊断', '已诊断', '未诊断', '未诊断', '已诊断', '未诊断'])
    // The visits lie five hours apart, so the third falls on the previous day and in the previous
    // year. The exact strings hold for the time zone the browser runs in.
    expect(await front(page).locator('.visits__time').evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent))).toEqual(['2026-01-01 07:43', '2026-01-01 02:43', '2025-12-31 21:43'])
    await expectAccessible(page)
    // 1e6 is far beyond the list's height and the browser stops at the bottom. The selector goes
    // in as an argument because the function runs in the page and cannot see this file's
    // variables.
    await page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 1e6), `${host('/pages_doctor/activity/records')} .page-body`)
    await expect.poll(() => rows.count()).toBe(20)
    expect((await requests('doctor.loglist')).map((r) => (r.body as any).page)).toEqual([1, 2])
  })

  test('a visit: photos, the diagnosis, one finding per category with its note', async () => {
    const page = await open('/pages_doctor/activity/detail?id=7003')
    const p = front(page)
    await p.locator('.visit__disease').waitFor()
    expect(await p.locator('.visit__photos img').count()).toBe(2)
    expect(await p.locator('.visit__disease').innerText()).toBe('脾虚湿盛，宜健脾祛湿。')
    expect(await p.locator('.dx-chips__name').allInnerTexts()).toEqual(['舌色', '舌苔', '舌形', '舌下络脉'])
    // the doctor's 淡红舌 has no note; another finding's note shows, the other categories keep theirs
    expect(await p.locator('.dx-chips__cat').nth(0).locator('.dx-chips__desc').count()).toBe(0)
    // Read before the tap, so the later comparison shows that the third category keeps its note
    // when the first one changes.
    const otherBefore = await p.locator('.dx-chips__cat').nth(2).locator('.dx-chips__desc').innerText()
    await p.locator('.dx-chips__cat').nth(0).getByRole('button', { name: '淡白舌' }).click()
    expect(await p.locator('.dx-chips__cat').nth(0).locator('.dx-chips__desc').innerText()).toBe('淡白舌：舌色比正常浅淡，多主气血两虚。')
    expect(await p.locator('.dx-chips__cat').nth(2).locator('.dx-chips__desc').innerText()).toBe(otherBefore)
    await expectAccessible(page)
  })

  test('a visit that cannot load ends the spinner with a message', async () => {
    const page = await open('/pages_doctor/activity/detail?id=1')
    await expect.poll(() => front(page).locator('.van-empty__description').innerText()).toBe('记录加载失败，请稍后再试')
    // The message alone is not enough: a spinner left beside it would still tell the user to wait.
    expect(await front(page).locator('.visit__spinner').count()).toBe(0)
  })
})

describe('review desk', () => {
  const DESK = '/pages_doctor/doctor/list'
  const bodies = async () => (await requests('doctor.list')).map((r) => r.body)

  test('segments and the search send their fields; only the latest reply shows', async () => {
    const page = await open(DESK)
    const p = front(page)
    await p.locator('.desk__table tbody tr').first().waitFor()
    expect(await p.locator('.desk__table th').allInnerTexts()).toEqual(['操作', '昵称', '状态', '手机', '时间', '备注'])
    // the table scrolls sideways on a phone
    expect(await p.locator('.desk__table-wrap').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true)
    await expectAccessible(page)

    // Scripted after the table's first load, so the delay falls on the 待诊断 request and the two
    // requests after it overtake it.
    await fixture.script({ path: 'doctor.list', delay: 1000, times: 1 })
    await p.getByRole('tab', { name: '待诊断' }).click()
    await p.getByRole('tab', { name: '已诊断' }).click()
    await p.locator('.desk__search input').fill('王芳')
    await p.getByRole('button', { name: '搜索' }).click()
    await replied(page, 'doctor.list')
    // the delayed reply for "待诊断" came last and was dropped
    expect(await p.locator('.desk__table tbody td:nth-child(2)').allInnerTexts()).toEqual(['王芳', '王芳'])
    expect(await p.locator('.desk__table tbody td:nth-child(3)').allInnerTexts()).toEqual(['已诊断', '已诊断'])
    // The search keeps the chosen segment. In this filter 待诊断 is 1 and 已诊断 is 2, unlike the saved
    // record, where status 1 is 已诊断. The page is empty text on the first load and on a change of
    // segment, and 1 on a search.
    expect(await bodies()).toEqual([
      { status: '', keywords: '', page: '' },
      { status: 1, keywords: '', page: '' },
      { status: 2, keywords: '', page: '' },
      { status: 2, keywords: '王芳', page: 1 },
    ])
  })

  test('a save needs a finding per category, then the next submission takes the page’s place', async () => {
    const page = await open(DESK)
    await front(page).locator('.desk__view').first().click()
    // The selector is tied to the detail page's host, so the form is looked up after that page is
    // open and its categories are drawn.
    await page.waitForSelector(`${host('/pages_doctor/doctor/detail')} .desk-form__cat`)
    const form = front(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请完善信息')
    expect(await requests('doctor.tonguesave')).toHaveLength(0)
    await expectAccessible(page)

    for (const [c, name] of [[0, '淡白舌'], [1, '白腻苔'], [2, '裂纹舌'], [3, '迂曲']] as const) {
      await form.locator('.desk-form__cat').nth(c).getByRole('button', { name }).click()
    }
    // a second tap in a category leaves only that one chosen
    await form.locator('.desk-form__cat').nth(0).getByRole('button', { name: '红舌', exact: true }).click()
    // The tap asks for the exact name, since Playwright otherwise matches part of a name and 红舌
    // would also find 淡红舌.
    expect(await form.locator('.desk-form__cat').nth(0).locator('.desk-form__chip--on').allInnerTexts()).toEqual(['红舌'])
    await form.locator('textarea').nth(0).fill('湿热内蕴')
    await form.locator('textarea').nth(1).fill('建议复诊')
    await form.getByRole('button', { name: '已诊断' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // One finding id per category, joined in category order: 13 is 红舌, which replaced 淡白舌, then
    // 22, 32 and 42 for 白腻苔, 裂纹舌 and 迂曲. The first textarea fills disease, the second memo.
    expect((await requests('doctor.tonguesave'))[0].body).toEqual({ id: '7001', diagnosis: '13,22,32,42', disease: '湿热内蕴', memo: '建议复诊', status: 1 })
    // Still two entries: the page for 7002 replaced the one for 7001, so going back leads to the
    // desk, not to a form already saved.
    await expect.poll(() => pages(page)).toEqual([DESK, '/pages_doctor/doctor/detail?id=7002'])
    await front(page).locator('.desk-form__cat').first().waitFor()
    expect((await requests('doctor.info')).map((r) => r.body)).toEqual([{ id: '7001' }, { id: '7002' }])

    // the user reads what the doctor saved
    await page.evaluate(() => window.__lanbao.router.push({ path: '/pages_doctor/activity/detail', query: { id: '7001' } }))
    await expect.poll(() => front(page).locator('.visit__disease').innerText()).toBe('湿热内蕴')
  })

  test('progress sent as the text "1" shows as 已诊断', async () => {
    const page = await open('/pages_doctor/doctor/detail?id=7003')
    await front(page).locator('.desk-form__cat').first().waitFor()
    // The last category is the progress, not a finding. The text 1 has to select the same chip as
    // the number 1 that a save sends.
    expect(await front(page).locator('.desk-form__cat').last().locator('.desk-form__chip--on').innerText()).toBe('已诊断')
  })
})

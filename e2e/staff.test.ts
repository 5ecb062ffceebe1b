// A merchant's staff and customers; an invited user joining the staff from a shared link.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, storageOf } from './browser'
import { expectAccessible } from './axe'
import { front, host, phoneSession, requests, toasts } from './session'
import { signIn } from '../server/testClient'

const session = phoneSession()
const STAFF = '/pages_settled/staff-manage/index'
const CHECK = '/pages_settled/staff-manage/staff-check'
const JOIN = '/pages_settled/staff-manage/staff-join'
const HOME_TAB = '/pages/index/index'

/**
 * Gets a token from the server, then opens the page with it in storage. `storage` is spread last,
 * so a caller can replace the defaults: `selectStore: ''` overrides 41. Pass `userInfo` along with
 * a different account, since the default id stays 34. `selector` needs setting when the start ends
 * on a page other than `path`.
 */
async function openAs(path: string, account = '13800138000', password = '123456', storage: Record<string, unknown> = {}, selector = host(path)): Promise<Page> {
  const token = await signIn(APP_URL, account, password)
  return session.open(path, { clipboard: '', storage: { token, userInfo: { id: 34 }, selectStore: 41, ...storage } }, selector)
}
/**
 * Bodies come in the order of the log, so a test can compare the whole sequence of requests.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}
/**
 * `call` is pasted into the source of an async function that runs in the page, so it must be valid
 * JavaScript and cannot see the test's variables; put their values into the string instead. The
 * evaluation ends when the awaited call does.
 */
function tools(page: Page, call: string) {
  return page.evaluate(`(async () => { const $tools = window.__lanbao.tools; ${call} })()`)
}

describe('every staff page passes the accessibility check', () => {
  // Each path is paired with an element that the test waits for, so the check runs on a filled
  // page and not on an empty frame.
  test.each([
    [STAFF, '.st-row'],
    ['/pages_settled/staff-manage/customer', '.cu-row'],
    ['/pages_settled/staff-manage/staff-detail?user_id=500', '.sfm-save'],
    [`${CHECK}?user_id=600`, '.sfm-approve'],
  ])('%s', async (path, content) => {
    const page = await openAs(path)
    await front(page).locator(content).first().waitFor()
    // Waits for messages to go away, so that a passing toast is not part of what is checked.
    await expect.poll(() => toasts(page)).toEqual([])
    await expectAccessible(page)
  })
})

describe('staff', () => {
  test('tabs and search reload page 1; an applicant is refused after the dialog', async () => {
    const page = await openAs(HOME_TAB)
    await tools(page, `await $tools.routerTo('${STAFF}')`)
    await front(page).locator('.st-row').first().waitFor()
    await front(page).locator('.van-tab:has-text("员工审核")').click()
    await expect.poll(() => front(page).locator('.st-row__side').allInnerTexts()).toEqual(['待审核', '已审核', '拒绝', '待审核'])
    await front(page).locator('.st-head input').fill('王')
    await expect.poll(() => front(page).locator('.st-row').count()).toBe(1)
    // Compares the complete list: opening, changing tab and searching cause one request each, all
    // for page 1. The tab changes `status` from 1 to -1, and the search keeps that -1.
    expect(await bodies('staff.list')).toEqual([
      { keyword: '', page: 1, status: 1, store_id: 41 },
      { keyword: '', page: 1, status: -1, store_id: 41 },
      { keyword: '王', page: 1, status: -1, store_id: 41 },
    ])
    await front(page).locator('.st-row').click()
    await page.waitForSelector(`${host(CHECK)} .sfm-refuse`)
    // The form is filled from the record after the page opens. Clearing the number before that
    // could be undone when the data arrives.
    await expect.poll(() => front(page).locator('input[name="real_name"]').inputValue()).toBe('王芳')
    // Refusing must work even with an empty number; the body below confirms that it is sent as ''.
    await front(page).locator('input[name="mobile"]').fill('')
    await front(page).locator('.sfm-refuse').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('是否拒绝王芳加入')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('操作成功')
    await page.waitForFunction(() => location.pathname === '/pages_settled/staff-manage/index')
    expect((await bodies('staff.edit'))[0]).toMatchObject({ user_id: 600, store_id: 41, status: 2, real_name: '王芳', mobile: '' })
  })

  test('a shared invitation brings another user to the join page, and joining ends on the home tab', async () => {
    const page = await openAs(HOME_TAB)
    await tools(page, `await $tools.routerTo('${STAFF}')`)
    // The selector matches only once the button is enabled, so the tap waits until the page is
    // ready to share.
    await front(page).locator('.st-invite:not([disabled])').click()
    await page.locator('.velmo-share__item--share').click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink').length)).toBe(1)
    const shared = await page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink')[0].args[0])
    // 41 is the selected store and 34 the id of the sharing user. The store appears twice, in the
    // `url` value and as `share_storeId`.
    expect(shared.href).toMatch(/\?url=staffJoin-41&share_storeId=41&share_id=34$/)
    expect(shared.title).toContain('邀请你加入')

    // the invited user opens the link in the app
    const query = shared.href.slice(shared.href.indexOf('?'))
    await page.context().close()
    // The joiner is another account with no store selected. The address is the home tab, but the
    // link leads on to the join page, so that is the element to wait for.
    const joiner = await openAs(`${HOME_TAB}${query}`, '13700137001', '123456', { userInfo: { id: 37 }, selectStore: '' }, host(JOIN))
    await joiner.waitForSelector(`${host(JOIN)} .sj-submit`)
    // The id is a string here because it came from the address, while `selectStore` holds the
    // number 41. The requests below carry it as '41' for the same reason.
    expect(await storageOf(joiner, 'share_storeId')).toBe('41')
    await expect.poll(async () => (await bodies('staff.employeebinshow')).map((b) => b.store_id)).toEqual(['41'])
    await front(joiner).locator('input[name="real_name"]').fill('孙悦')
    await front(joiner).locator('.sj-code').click()
    await expect.poll(async () => (await bodies('sms.send')).map((b) => b.event)).toEqual(['employee_bin'])
    await front(joiner).locator('input[name="code"]').fill('1234')
    await front(joiner).locator('.sj-submit').click()
    await expect.poll(() => toasts(joiner)).toContain('申请已提交，请等待门店审核')
    await joiner.waitForFunction(() => location.pathname === '/pages/index/index')
    // The test typed no mobile number, so the one in the body was filled in by the page.
    expect((await bodies('staff.employeebin'))[0]).toEqual({ real_name: '孙悦', mobile: '13700137001', code: '1234', store_id: '41' })
    // The invitation is used up by joining and does not linger for a later visit.
    expect(await storageOf(joiner, 'share_storeId')).toBe('')
  })

  test('the join page without an invitation sends nothing', async () => {
    const page = await openAs(JOIN, '13700137001', '123456', { selectStore: '' })
    // Every field is filled in, so the missing invitation is the only reason left for the refusal.
    await front(page).locator('input[name="real_name"]').fill('孙悦')
    await front(page).locator('input[name="mobile"]').fill('13700137001')
    await front(page).locator('input[name="code"]').fill('1234')
    await front(page).locator('.sj-submit').click()
    await expect.poll(() => toasts(page)).toContain('邀请已失效，请重新打开邀请链接')
    expect(await requests('staff.employeebin')).toHaveLength(0)
    expect(await requests('staff.employeebinshow')).toHaveLength(0)
  })
})

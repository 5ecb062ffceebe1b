// The wallet as a user meets it: the balance and its logs, withdrawing, and payout accounts.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible, settled } from './axe'
import { fixture } from './fixture'
import { host, phoneSession, requests, toastGone, toasts } from './session'
import { signIn } from '../server/testClient'

const MINE = '/pages/index/user'
const HOME = '/pages_other/wallet/index'
const CASH = '/pages_other/wallet/cash-out'

const session = phoneSession()

/**
 * Signs in first, so the page starts with a real token in storage, then opens `first` and pushes
 * `path` on top of it. The page under test therefore has something beneath it to go back to. When
 * both paths are equal, as with `HOME` passed as both, nothing is pushed twice.
 */
async function openFrom(path: string, first = MINE) {
  const token = await signIn(APP_URL)
  const page = await session.open(first, { clipboard: '', storage: { token, userInfo: { id: 34, nickname: '艾灸小达人' } } }, host(first))
  if (path !== first) await push(page, path)
  return page
}

/**
 * Navigates through the app's own router, not a fresh load, so the pages already open stay on the
 * stack. It returns once the new page's host is visible; locators scoped to that host can be used
 * right after.
 */
async function push(page: Page, path: string) {
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
}

const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
/**
 * The bodies sent to one endpoint, in the order they were recorded, so a test can check both what
 * was sent and how often.
 */
const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)

describe('wallet logs', () => {
  test('commission log: its title, signed amounts, a failed page asked again', async () => {
    const page = await openFrom('/pages_other/wallet/log?type=commission')
    const rows = page.locator(`${host('/pages_other/wallet/log')} .wallet-row`)
    // A full first page is ten rows. Waiting for them also ensures that the request read below has
    // been made.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await page.locator(`${host('/pages_other/wallet/log')} .page-bar .van-nav-bar__title`).innerText()).toBe('结算收益')
    expect(await rows.first().locator('.wallet-amount').innerText()).toMatch(/^\+\d+\.\d{2}$/)
    expect((await bodies('user_wallet_log'))[0]).toEqual({ wallet_type: 'commission', page: 1 })

    // Scripted for one reply only: the next request for page 2 fails with code 0, and the one
    // after it gets the fixture's usual answer.
    await fixture.script({ path: 'user_wallet_log', reply: { code: 0, msg: '服务器繁忙', data: {} }, times: 1 })
    await page.locator(`${host('/pages_other/wallet/log')} .ve-loadmore`).click()
    await expect.poll(() => page.locator(`${host('/pages_other/wallet/log')} .ve-loadmore`).getAttribute('data-status')).toBe('error')
    await page.locator(`${host('/pages_other/wallet/log')} .ve-loadmore`).click()
    await expect.poll(() => rows.count()).toBe(12)
    // The failed page must not advance the counter. Page 1 gives 10 rows, page 2 fails, and asking
    // again sends page 2, not 3, which brings the list to 12.
    expect((await bodies('user_wallet_log')).map((b) => b.page)).toEqual([1, 2, 2])
  })

  test('balance log: "+" for 0, the minus as sent, a hyphen only with a title; withdrawal states', async () => {
    const page = await openFrom('/pages_other/wallet/log')
    const rows = page.locator(`${host('/pages_other/wallet/log')} .wallet-row`)
    await expect.poll(() => rows.count()).toBe(10)
    expect((await bodies('user_wallet_log'))[0]).toEqual({ wallet_type: 'money', page: 1 })
    // The line break straight after the title is the point: it proves that no hyphen or further
    // text follows on that line.
    expect(await rows.nth(1).innerText()).toContain('签到奖励\n')
    expect(await rows.nth(1).locator('.wallet-amount').innerText()).toBe('+0.00')
    // The pattern allows a single minus, so an amount that arrives signed and gets a second sign
    // would fail here.
    expect(await rows.nth(2).locator('.wallet-amount--expense').innerText()).toMatch(/^-\d+\.00$/)

    await push(page, '/pages_other/wallet/cash-log')
    const cash = page.locator(`${host('/pages_other/wallet/cash-log')} .wallet-row`)
    await expect.poll(() => cash.count()).toBe(4)
    expect(await cash.locator('.cash-log__status').allInnerTexts()).toEqual(['已到账', '审核中', '已驳回', '---'])
    // Three of the four rows carry the odd style; one status is shown plain.
    expect(await cash.locator('.cash-log__status--odd').count()).toBe(3)
    await expectAccessible(page)
  })
})

describe('withdrawing', () => {
  // Picks a payout account by part of its label, going through the same picker a user would. The
  // withdrawal page must already be open.
  async function chooseAccount(page: Page, label: string) {
    await page.locator(`${host(CASH)} .cash-out__account`).click()
    await page.locator('.cash-out__picker .van-picker-column__item', { hasText: label }).click()
    // the column glides to the row before confirm reads it
    await settled(page)
    await page.locator('.cash-out__picker .van-picker__confirm').click()
  }

  test('checks in order, the balance sent in full once, the new balance on the wallet home', async () => {
    const page = await openFrom(HOME)
    await expect.poll(() => page.locator(`${host(HOME)} .wallet__money`).innerText()).toBe('128.50')
    await page.locator(`${host(HOME)} .wallet__cash`).click()
    await page.waitForSelector(host(CASH))
    const c = (sel: string) => page.locator(`${host(CASH)} ${sel}`)
    const tap = () => c('.cash-out__submit').click()

    // 50 is within the balance of 128.50, so the missing account is the only thing left to refuse.
    await c('.cash-out__amount input').fill('50')
    await tap()
    await expect.poll(() => toasts(page)).toEqual(['请选择提现方式'])
    await chooseAccount(page, '支付宝 (王** 8000)')
    expect(await c('.cash-out__label').innerText()).toBe('支付宝 (王** 8000)')
    // The account stays chosen through these rows, so only the amount decides the message. 128.51
    // is one cent over the balance and marks the exact limit.
    for (const [input, message] of [
      ['150', '提现金额不可大于可提现金额'],
      ['0', '请输入正确的金额'],
      ['', '请输入正确的金额'],
      ['128.51', '提现金额不可大于可提现金额'],
    ]) {
      await c('.cash-out__amount input').fill(input)
      // Neighbouring rows can expect the same message, as '0' and '' do. Without this wait, the
      // previous toast could satisfy the next check.
      await toastGone(page)
      await tap()
      await expect.poll(() => toasts(page)).toEqual([message])
    }
    expect(await requests('user_wallet_apply.apply')).toHaveLength(0)

    await c('.cash-out__all').click()
    expect(await c('.cash-out__amount input').inputValue()).toBe('128.50')
    await toastGone(page)
    // The delay keeps the first request in flight while the second click lands.
    await fixture.script({ path: 'user_wallet_apply.apply', delay: 500, times: 1 })
    // Both clicks run in one synchronous step inside the page, leaving no time for a redraw
    // between them. Two separate locator clicks would give the button time to become disabled and
    // would not test the same thing.
    await c('.cash-out__submit').evaluate((e) => {
      ;(e as HTMLElement).click()
      ;(e as HTMLElement).click()
    })
    await expect.poll(() => toasts(page)).toContain('提现申请已提交，请等待审核')
    // One entry proves that the double click sent one request. The amount travels as the string
    // '128.50', keeping its trailing zero.
    expect(await bodies('user_wallet_apply.apply')).toEqual([{ money: '128.50', bank_id: 72 }])
    await expect.poll(() => c('.cash-out__money').innerText()).toBe('0.00')
    // the page keeps the amount and the account
    expect(await c('.cash-out__amount input').inputValue()).toBe('128.50')
    await toastGone(page)
    // The field still holds 128.50 against a balance of 0.00, yet the message is that nothing can
    // be withdrawn, not that the amount is too high. The empty balance is checked first.
    await tap()
    await expect.poll(() => toasts(page)).toEqual(['无可提现金额'])

    // The wallet home was opened before the withdrawal and showed 128.50, so 0.00 here means it
    // updates on return.
    await page.evaluate(() => window.__lanbao.router.back())
    await expect.poll(() => page.locator(`${host(HOME)} .wallet__money`).innerText()).toBe('0.00')
  })

  test('without accounts: the toast and the sheet that leads to the form', async () => {
    // An empty list with code 1 is a successful reply, unlike the code 0 failure above. It is set
    // before the page opens so that the first load already sees it.
    await fixture.script({ path: 'user_bank.banklist', reply: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1, current_page: 1 } } })
    const page = await openFrom(CASH)
    await page.locator(`${host(CASH)} .cash-out__account`).click()
    await expect.poll(() => toasts(page)).toContain('您尚未绑定账户信息无法提现')
    await page.locator('.cash-out__add .van-action-sheet__item', { hasText: '添加支付宝' }).click()
    await page.waitForSelector(host('/pages_other/wallet/bind-bank'))
    expect(await page.evaluate(() => location.search)).toBe('?type=alipay')
  })
})

describe('payout accounts', () => {
  const FORM = '/pages_other/wallet/bind-bank'
  const f = (page: Page, sel: string) => page.locator(`${host(FORM)} ${sel}`)

  test('an Alipay account is saved without a bank, then listed masked', async () => {
    const page = await openFrom(`${FORM}?type=alipay`)
    expect(await f(page, '.bind-bank__bank').count()).toBe(0)
    await f(page, '.bind-bank__name input').fill('赵岚')
    // Spaces alone must count as an empty field.
    await f(page, '.bind-bank__idcard input').fill('   ')
    await f(page, '.bind-bank__card input').fill('zhaolan@example.com')
    await f(page, '.bind-bank__save').click()
    await expect.poll(() => toasts(page)).toEqual(['请完善信息'])
    expect(await requests('user_bank.add')).toHaveLength(0)

    await f(page, '.bind-bank__idcard input').fill('360102199001011234')
    await f(page, '.bind-bank__save').click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // The whole body is compared, so a `bank_name` sent for this account type would fail the test.
    expect(await bodies('user_bank.add')).toEqual([{ real_name: '赵岚', idcard: '360102199001011234', card_no: 'zhaolan@example.com', type: 'alipay' }])
    // The form closes by itself after saving, hence the longer wait. Only the page it was opened
    // from remains.
    await expect.poll(() => stack(page), { timeout: 3000 }).toEqual([MINE])
    // nothing of the numbers stays on the phone
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/360102199001011234|zhaolan@example/)
  })

  test('a bank card needs its bank; the bank list is masked, a tap tells how to edit; the list reloads on return', async () => {
    const page = await openFrom('/pages_other/wallet/manage-bank')
    const row = page.locator(`${host('/pages_other/wallet/manage-bank')} .manage-bank__row`)
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.locator('.manage-bank__no').innerText()).toBe('**** **** **** 5678')
    await row.locator('.manage-bank__card').click()
    await expect.poll(() => toasts(page)).toContain('请按住银行卡左滑')
    await expectAccessible(page)

    await page.locator(`${host('/pages_other/wallet/manage-bank')} .manage-bank__add`).click()
    await page.waitForSelector(host(FORM))
    await f(page, '.bind-bank__name input').fill('王晓岚')
    await f(page, '.bind-bank__idcard input').fill('440106199203181234')
    await f(page, '.bind-bank__card input').fill('6217000012345678')
    // Everything but the bank is filled in, so the refusal can only come from the missing bank.
    await f(page, '.bind-bank__save').click()
    await expect.poll(() => toasts(page)).toEqual(['请完善信息'])
    await f(page, '.bind-bank__bank').click()
    await page.locator('.bind-bank__option', { hasText: '中国建设银行' }).click()
    await page.locator('.bind-bank__sheet-ok').click()
    await toastGone(page)
    await f(page, '.bind-bank__save').click()
    await expect.poll(() => bodies('user_bank.add')).toEqual([{ real_name: '王晓岚', idcard: '440106199203181234', card_no: '6217000012345678', type: 'bank', bank_name: '中国建设银行' }])
    // back on the list, which reloads
    await expect.poll(() => row.count(), { timeout: 4000 }).toBe(2)
    expect(await row.nth(1).locator('.manage-bank__name').innerText()).toBe('中国建设银行')
  })
})

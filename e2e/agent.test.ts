// The agent side: the centre, the invitation poster and its link, binding under an inviter,
// the team by level and the related devices.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, phoneSession, replied, requests, toasts } from './session'
import { signIn } from '../server/testClient'

const CENTRE = '/pages_agent/manage/index'
const POSTER = '/pages_agent/service/agent-invite'
const LANDING = '/pages_agent/service/index'
const RESULT = '/pages_agent/service/result'
const TEAM = '/pages_agent/my-team/index'
const DEVICES = '/pages_agent/my-team/list'

const session = phoneSession()

/**
 * Opens a page on top of home as a signed-in agent. The stored user has id 34, and the invitation
 * test relies on that number turning up as the inviter in the link.
 */
async function pushFromHome(path: string) {
  const token = await signIn(APP_URL)
  const page = await session.open('/pages/index/index', { clipboard: '', storage: { token, userInfo: { id: 34, nickname: '艾灸小达人', avatar: '/static/fixture/avatar/34.png' } } }, host('/pages/index/index'))
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
  return page
}

const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
const back = (page: Page) => page.evaluate(() => window.__lanbao.router.back())

describe('agent centre', () => {
  test('level, income and menu; asked on every show, a late answer of an earlier show never lands', async () => {
    // the first answer is slow and empty
    await fixture.script({ path: 'agent.iotcenter', delay: 1500, times: 1, reply: { code: 1, msg: '', data: { user: { avatar: '', groupname: '', nickname: '' }, income: { income: '0.00', unincome: '0.00' }, adlist: [] } } })
    const page = await pushFromHome(CENTRE)
    const c = host(CENTRE)
    // Read at once, while the first answer is still held back for 1500 ms, so these are the
    // placeholders shown before any data.
    expect(await page.locator(`${c} .agent-centre__level`).innerText()).toBe('---')
    expect(await page.locator(`${c} .agent-centre__name`).innerText()).toBe('---')
    // Leaving for the wallet and coming back shows the centre a second time while the first
    // request is still open. The second request is not delayed, so its answer overtakes the first.
    await page.locator(`${c} .agent-centre__wallet`).click()
    await page.waitForSelector(host('/pages_other/wallet/index'))
    await back(page)
    await expect.poll(() => page.locator(`${c} .agent-centre__level`).innerText()).toBe('一级代理')
    await replied(page, 'agent.iotcenter')
    // The same check again once the slow answer is in. That answer has an empty group name, so
    // applying it would have wiped the level shown here.
    expect(await page.locator(`${c} .agent-centre__level`).innerText()).toBe('一级代理')
    expect(await page.locator(`${c} .agent-centre__name`).innerText()).toBe('艾灸小达人')
    expect(await page.locator(`${c} .agent-centre__figure`).allInnerTexts()).toEqual(['1280.50', '356.00'])
    expect(await page.locator(`${c} .agent-centre__entry`).allInnerTexts()).toEqual(['申请机器人', '审核列表', '我的团队', '邀请代理', '邀请门店'])
    // One request for each of the two shows, so returning to the page does ask again.
    expect(await requests('agent.iotcenter')).toHaveLength(2)
    await expectAccessible(page)

    // link type 91 with link_id 2: the store invitation
    await page.locator(`${c} .agent-centre__entry`, { hasText: '邀请门店' }).click()
    await page.waitForSelector(host(POSTER))
    await expect.poll(() => page.locator(`${host(POSTER)} .cu-custom__content`).innerText()).toBe('邀请门店')
    // The link_id 2 of the menu entry arrives as the poster's type and is sent as a string; the
    // title above follows from the same value.
    expect((await requests('agent.invite'))[0].body).toEqual({ type: '2' })
  })
})

describe('invitation poster and binding', () => {
  test('drawn 100 ms after a slow agent.invite; its QR code is the invitation link', async () => {
    await fixture.script({ path: 'agent.invite', delay: 800, times: 1 })
    const page = await pushFromHome(`${POSTER}?type=1`)
    const p = host(POSTER)
    expect(await page.locator(`${p} .cu-custom__content`).innerText()).toBe('邀请代理')
    // drawn 100 ms after agent.invite answers, which it has not yet: nothing drawn meanwhile
    await expect.poll(() => requests('agent.invite')).toHaveLength(1)
    // The request is out and its answer takes 800 ms. Looking after 500 ms is therefore still
    // before the answer, with about 300 ms left for the two checks.
    await page.waitForTimeout(500)
    expect(await page.locator(`${p} .agent-invite__img`).count()).toBe(0)
    expect(await page.locator(`${p} .agent-invite__save`).count()).toBe(0)
    const img = page.locator(`${p} .agent-invite__img`)
    await img.waitFor({ timeout: 8000 })
    await expectAccessible(page)
    // The link is read back out of the drawn picture, so the test sees what a phone scanning the
    // poster would get, not a value held by the page.
    const link = (await page.evaluate((s) => window.__lanbao.readQr(s!), await img.getAttribute('src')))!
    const url = new URL(link)
    // The poster was opened with type=1, and that number ends the url value; share_id is the id of
    // the signed-in user.
    expect(url.searchParams.get('url')).toBe('agentInvite-1')
    expect(url.searchParams.get('share_id')).toBe('34')

    // "微信好友" shares the same link
    await page.locator(`${p} .agent-invite__share`).click()
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink').length)).toBe(1)
    const [opts] = await page.evaluate(() => window.__devPlatform.callsOf('wechat.shareWebLink')[0].args)
    expect(opts.href).toBe(link)

    // the link lands on the invitation page with this agent as inviter
    await page.goto(`${APP_URL}/?${url.searchParams.toString()}`)
    await page.waitForSelector(host(LANDING), { timeout: 8000 })
    // The two parameters come apart again on the landing page: agentInvite-1 gives type '1' and
    // share_id 34 gives iot_agent '34'.
    await expect.poll(async () => (await requests('agent.applyinfo')).map((l) => l.body)).toEqual([{ iot_agent: '34', type: '1' }])
  })

  test('landing: "取消" goes home unsent; "同意" binds once and the result tells the server\'s words', async () => {
    const page = await pushFromHome(`${LANDING}?iot_agent=10086&type=1`)
    const l = host(LANDING)
    await expect.poll(() => page.locator(`${l} .agent-landing__msg`).innerText()).toBe('邀请您成为禾岚代理')
    await expectAccessible(page)
    await page.locator(`${l} .agent-landing__cancel`).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
    expect(await requests('agent.apply')).toHaveLength(0)

    // The order of the rounds matters: the first one binds the user, and the second is refused
    // because that binding exists. Swapping them would break both expectations.
    for (const [msg, ok] of [['绑定成功，欢迎加入禾岚', true], ['您已绑定过服务商，无需重复绑定', false]] as const) {
      await page.evaluate((p) => window.__lanbao.router.push(p), `${LANDING}?iot_agent=10086&type=1`)
      // In the second round the result page of the first was in front, so the test waits for the
      // landing page before tapping agree.
      await expect.poll(() => front(page).getAttribute('data-page')).toBe(LANDING)
      await front(page).locator('.agent-landing__agree').click()
      await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('是否绑定信息？')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await expect.poll(() => front(page).getAttribute('data-page')).toBe(RESULT)
      await expect.poll(() => front(page).locator('.bind-result__msg').innerText()).toBe(msg)
      // Exactly one of the two icons may appear: 1 and 0 after a binding, 0 and 1 after a refusal.
      expect(await front(page).locator('.bind-result__icon--ok').count()).toBe(ok ? 1 : 0)
      expect(await front(page).locator('.bind-result__icon--fail').count()).toBe(ok ? 0 : 1)
      if (ok) await expectAccessible(page)
    }
    // One request for each confirmed round; the cancelled visit at the start added none.
    expect(await requests('agent.apply')).toHaveLength(2)
    // a refusal is told once, on the result page
    expect(await toasts(page)).not.toContain('您已绑定过服务商，无需重复绑定')
  })
})

describe('team and devices', () => {
  test('level 1 tabs; paging; a tab change replaces the list and a late page of the old tab never lands', async () => {
    const page = await pushFromHome(TEAM)
    const t = host(TEAM)
    const rows = page.locator(`${t} .my-team__row`)
    await expect.poll(() => rows.count()).toBe(10)
    expect(await page.locator(`${t} .van-tab`).allInnerTexts()).toEqual(['代理', '门店', '用户'])
    expect(await page.locator(`${t} .my-team__devices`).innerText()).toBe('（相关设备13）')
    expect(await page.locator(`${t} .my-team__parent`).innerText()).toContain('禾岚总部·王经理')
    await expectAccessible(page)
    // the second page of agents is slow; the user moves to the stores meanwhile
    await fixture.script({ path: 'agent.myteam', delay: 1200, times: 1 })
    // The value is far beyond the end, and the browser limits it to the largest possible scroll,
    // so the list lands at its bottom whatever its height.
    await page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 1e6), `${t} .page-body`)
    // The slow request for the second page must be out before the tab changes. Otherwise no late
    // answer would exist for the rest of the test to guard against.
    await expect.poll(() => requests('agent.myteam')).toHaveLength(2)
    await page.locator(`${t} .van-tab`, { hasText: '门店' }).click()
    // Seven stores and not 10 + 7: the new tab replaces the rows of the old one.
    await expect.poll(() => rows.count()).toBe(7)
    await replied(page, 'agent.myteam')
    // Counted again after the late page of agents has come in; adding its rows would raise the
    // count above 7.
    expect(await rows.count()).toBe(7)
    expect(await rows.first().innerText()).toContain('门店·')
    // Each pair is type and page. The agents, type 2, had reached page 2, and the stores, type 3,
    // start again at page 1.
    expect((await requests('agent.myteam')).map((l) => [(l.body as any).type, (l.body as any).page])).toEqual([
      [2, 1],
      [2, 2],
      [3, 1],
    ])
    await page.locator(`${t} .van-tab`, { hasText: '用户' }).click()
    await expect.poll(() => page.locator(`${t} .velmo-empty`).innerText()).toContain('暂无申请记录')
  })

  test('a failed parentinfo leaves users alone; devices open by their link type, an unknown one says so', async () => {
    // Scripted before the page opens, because the tabs depend on this reply. It fails once only,
    // so later calls get the normal answer.
    await fixture.script({ path: 'agent.parentinfo', reply: { code: 0, msg: '服务繁忙', data: {} }, times: 1 })
    const page = await pushFromHome(TEAM)
    const t = host(TEAM)
    await expect.poll(() => page.locator(`${t} .van-tab`).allInnerTexts()).toEqual(['用户'])
    // With the other tabs gone, the first and only list asked for is that of the users, type 0.
    expect((await requests('agent.myteam')).map((l) => (l.body as any).type)).toEqual([0])

    await page.locator(`${t} .my-team__devices`).click()
    await page.waitForSelector(host(DEVICES))
    const rows = page.locator(`${host(DEVICES)} .device-list__row`)
    await expect.poll(() => rows.count()).toBe(10)
    await expectAccessible(page)
    await rows.nth(1).click()
    await expect.poll(() => toasts(page)).toContain('暂无权限')
    // The refused device has opened nothing: the stack still ends with the device list, which the
    // next tap needs.
    expect(await stack(page)).toEqual(['/pages/index/index', TEAM, DEVICES])
    await rows.nth(0).click()
    // The first row has a link type the app knows, so it opens its page on top of the list.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', TEAM, DEVICES, '/pages_agent/apply-robot/apply-form'])
  })
})

// Delivery addresses: the list, picking one for an order, and the edit page.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { settled } from './axe'
import { host, nextFrame, phoneSession, requests, toasts } from './session'

const LIST = '/pages_user/address/list'
const EDIT = '/pages_user/address/edit'

const session = phoneSession()

/** Opens a page from the home tab, so back has somewhere to go. */
async function pushFromHome(path: string) {
  const page = await session.openSignedIn('/pages/index/index')
  await page.evaluate((p) => window.__lanbao.router.push(p), path)
  await page.waitForSelector(host(path))
  return page
}

/**
 * Paths run from the bottom of the stack to the page on top and come without their query: a list
 * opened with ?from=order appears here as LIST.
 */
const stack = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))
const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)
/**
 * Bound to the list page, because other pages such as home stay on the stack beside it.
 */
const cards = (page: Page) => page.locator(`${host(LIST)} .address-card`)

describe('address list', () => {
  test('cards with the default tag, the whole address, and a pick only for an order', async () => {
    // The from=order parameter is what makes a tap on a card a pick; the next test opens the same
    // list without it.
    const page = await pushFromHome(`${LIST}?from=order`)
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await cards(page).nth(0).innerText()).toContain('王晓岚')
    expect(await cards(page).nth(0).locator('.address-card__tag').innerText()).toBe('默认')
    expect(await cards(page).nth(1).locator('.address-card__tag').count()).toBe(0)
    // Province, city, district and street are joined without separators. 北京市 stands twice because
    // the province and the city have the same name.
    expect(await cards(page).nth(1).locator('.address-card__detail').innerText()).toBe('北京市北京市东城区东直门内大街12号院3单元602')

    // "编辑" opens the edit page and picks nothing
    await cards(page).nth(1).locator('.address-card__edit').click()
    await page.waitForSelector(host(EDIT))
    // The list is still under the edit page. Had the tap on the edit button also counted as a tap
    // on the card, the list would have closed as it does for a pick.
    expect(await stack(page)).toEqual(['/pages/index/index', LIST, EDIT])
    await page.evaluate(() => window.__lanbao.router.back())
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', LIST])

    await cards(page).nth(1).click()
    // A pick closes the list and returns to the page that opened it, here home.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
  })

  test('opened without an opener, a tap picks nothing; an empty list says so', async () => {
    const page = await pushFromHome(LIST)
    await expect.poll(() => cards(page).count()).toBe(2)
    await cards(page).nth(0).click()
    // A frame is allowed to pass so that a wrong navigation has time to reach the stack before it
    // is read.
    await nextFrame(page)
    expect(await stack(page)).toEqual(['/pages/index/index', LIST])

    // both deleted elsewhere: the list asks again on every show
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lb:token')!))
    for (const id of [501, 502]) {
      await fetch(new URL('api/shop/address/del', APP_URL), { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ id }) })
    }
    // The page does not know about the deletions yet, so the old card is still there to tap. Going
    // to the edit page and back is what makes the list show again.
    await cards(page).nth(0).locator('.address-card__edit').click()
    await page.waitForSelector(host(EDIT))
    await page.evaluate(() => window.__lanbao.router.back())
    await expect.poll(() => page.locator(`${host(LIST)} .velmo-empty`).innerText()).toContain('暂无收货地址')
    expect(await cards(page).count()).toBe(0)
    // One request for the first show and one for the return.
    expect((await requests('address.list')).length).toBe(2)
  })
})

describe('address edit', () => {
  // The field may be an input or a textarea. Each half of a comma selector stands alone, so the
  // page prefix is needed in both.
  const fieldOf = (page: Page, name: string) => page.locator(`${host(EDIT)} .address-edit__${name} input, ${host(EDIT)} .address-edit__${name} textarea`)
  const regionText = (page: Page) => page.locator(`${host(EDIT)} .address-edit__area-text`).innerText()

  async function pickRegion(page: Page, names: string[]) {
    await page.locator(`${host(EDIT)} .address-edit__area`).click()
    const columns = page.locator(`${host(EDIT)} .ve-region-picker .van-picker-column`)
    await columns.first().waitFor()
    // The position of a name is its column: 广东省 goes to column 0, 广州市 to column 1 and 天河区 to
    // column 2. The order matters because a later column is filled from the choice before it.
    for (const [i, name] of names.entries()) {
      // The pattern must match the whole row, since plain text would also match a longer name
      // containing it. The name goes into the pattern as it is, so it must hold no special
      // characters.
      await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
      // the column glides to the row, and the next column fills, before the next pick
      await settled(page)
    }
    await page.locator(`${host(EDIT)} .ve-region-picker .van-picker__confirm`).click()
  }

  test('checks in reading order, then saves a new address that the list shows', async () => {
    const page = await pushFromHome(LIST)
    await expect.poll(() => cards(page).count()).toBe(2)
    await page.locator(`${host(LIST)} .address-list__add`).click()
    await page.waitForSelector(host(EDIT))
    // A new address has nothing to delete yet, so the button is absent.
    expect(await page.locator(`${host(EDIT)} .address-edit__del`).count()).toBe(0)

    const save = () => page.locator(`${host(EDIT)} .address-edit__save`).click()
    // Each step pairs the message expected from a tap on save with the action that removes its
    // cause. The number 12345678901 has the right length of 11 digits and is still refused, so
    // length alone does not satisfy the check.
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['请填写收货人姓名', () => fieldOf(page, 'consignee').fill('赵岚')],
      ['请输入正确的手机号', () => fieldOf(page, 'phone').fill('12345678901')],
      ['请输入正确的手机号', () => fieldOf(page, 'phone').fill('13712345678')],
      ['请选择所在地区', () => pickRegion(page, ['广东省', '广州市', '天河区'])],
      ['请填写详细地址', () => fieldOf(page, 'address').fill('  体育西路1号  ')],
    ]
    for (const [message, mend] of steps) {
      await save()
      // one toast at a time: each tap shows the first problem left
      await expect.poll(() => toasts(page)).toEqual([message])
      await mend()
    }
    expect(await regionText(page)).toBe('广东省-广州市-天河区')
    // The five taps on an incomplete form were stopped in the page and sent nothing.
    expect(await requests('address.edit')).toHaveLength(0)

    // Two taps in a row must give one request, or the address would be added twice.
    await save()
    await save()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // A new address goes out with id 0. The region is split into its three names, the spaces
    // around the street are trimmed, and the default flag is the string '0'.
    expect(await bodies('address.edit')).toEqual([
      { id: 0, consignee: '赵岚', phone: '13712345678', province_name: '广东省', city_name: '广州市', area_name: '天河区', address: '体育西路1号', is_default: '0' },
    ])
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', LIST])
    // Saving returns to the list by itself, and the list asks again when shown: two addresses
    // before, three now, with the new one in first place.
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await cards(page).nth(0).locator('.address-card__detail').innerText()).toBe('广东省广州市天河区体育西路1号')
  })

  test('an existing address is filled in, its region picker starts there, and it becomes the default', async () => {
    const page = await pushFromHome(`${EDIT}?id=502`)
    // The fields are filled from a reply, so the first is polled. The region and phone are then
    // read without waiting, which relies on them being filled together with the name.
    await expect.poll(() => fieldOf(page, 'consignee').inputValue()).toBe('李禾')
    expect(await regionText(page)).toBe('北京市-北京市-东城区')
    expect(await fieldOf(page, 'phone').inputValue()).toBe('13912345678')

    await page.locator(`${host(EDIT)} .address-edit__area`).click()
    const selected = page.locator(`${host(EDIT)} .ve-region-picker .van-picker-column__item--selected`)
    // One selected row per column: the picker opens on the saved region instead of its first
    // entries.
    await expect.poll(() => selected.allInnerTexts()).toEqual(['北京市', '北京市', '东城区'])
    await page.locator(`${host(EDIT)} .ve-region-picker .van-picker__cancel`).click()

    await page.locator(`${host(EDIT)} .address-edit__default .van-switch`).click()
    await pickRegion(page, ['上海市', '上海市', '徐汇区'])
    await page.locator(`${host(EDIT)} .address-edit__save`).click()
    // The whole address is sent, not just the changes: name, phone and street are as loaded, while
    // the region is new and the switch has turned the default into '1'.
    await expect.poll(() => bodies('address.edit')).toEqual([
      { id: 502, consignee: '李禾', phone: '13912345678', province_name: '上海市', city_name: '上海市', area_name: '徐汇区', address: '东直门内大街12号院3单元602', is_default: '1' },
    ])
    // Here the edit page was opened straight from home, so saving returns there and not to a list.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index'])
  })

  test('deleting asks first; cancel sends nothing, confirm deletes and goes back', async () => {
    const page = await pushFromHome(LIST)
    await expect.poll(() => cards(page).count()).toBe(2)
    await cards(page).nth(0).locator('.address-card__edit').click()
    // Waiting for the name makes sure that address 501 is loaded before its delete button is used.
    await expect.poll(() => fieldOf(page, 'consignee').inputValue()).toBe('王晓岚')

    const del = page.locator(`${host(EDIT)} .address-edit__del`)
    await del.click()
    const dialog = page.locator('.van-dialog:visible')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('确定要删除该收货地址吗？')
    await dialog.locator('.van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    // The dialog is gone and one more frame has passed, which gives a request sent by mistake on
    // cancel time to show up in the log.
    await nextFrame(page)
    expect(await requests('address.del')).toHaveLength(0)

    await del.click()
    // The dialog cancelled before may still be in the document but hidden, so only the visible one
    // is addressed.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    expect(await bodies('address.del')).toEqual([{ id: 501 }])
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', LIST])
    await expect.poll(() => cards(page).count()).toBe(1)
    // Card 501 was deleted, so the one left must be 502; the count alone would not show which of
    // the two went.
    expect(await cards(page).nth(0).getAttribute('data-address-id')).toBe('502')
  })
})

// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'
import { MERCHANT_ACCOUNTS } from '../fixtures/merchant'
import { signIn } from '../testClient'

const fixture = signedInServer()
const call = fixture.call
/**
 * A function rather than a value, so each use reads the server's state at that moment and not
 * while the file loads.
 */
const m = () => fixture.server.state.merchant

describe('joining a circle', () => {
  // A null account keeps the fixture's own sign-in. Codes 11002 and 11004 are the answers the
  // landing acts on, while 0 is an ordinary refusal. The second store's circle gives 11004 too,
  // because ownership is checked over all the user's stores and not just the one that would join.
  test.each<[string, keyof typeof MERCHANT_ACCOUNTS | null, number, number]>([
    ['an account without a store', 'none', 1, 11002],
    ["one's own circle", null, 1, 11004],
    ["the second store's own circle", null, 2, 11004],
    ['a circle the store belongs to already', null, 3, 0],
    ['an unknown circle', null, 99, 0],
  ])('%s', async (_n, who, circle, code) => {
    // Replacing the fixture's token makes the following call run as the other account.
    if (who) fixture.token = await signIn(fixture.base, MERCHANT_ACCOUNTS[who].account, MERCHANT_ACCOUNTS[who].password)
    expect((await call('store.joincicle', { circle_id: circle })).code).toBe(code)
  })

  test('a new request waits for review; asking again answers 11003; the owner sees it pending', async () => {
    // Store 41 already belongs to circle 3, so it has to leave first; otherwise the request would
    // be refused as a repeated membership.
    m().leaveCircle(3, 41)
    expect(await call('store.joincicle', { circle_id: 3 })).toMatchObject({ code: 1 })
    // The first request left a pending row, and that row is what the second one runs into.
    expect((await call('store.joincicle', { circle_id: 3 })).code).toBe(11003)
    expect(m().membersOf(3, 0).map((r) => r.store_id)).toEqual([41])
  })

  test('the invitation card needs no sign-in and names the owner for a stranger', async () => {
    // With an empty token the request comes from a stranger, so the card falls back to the store
    // that owns the circle.
    fixture.token = ''
    const res = await call('store.sharecirlcestore', { circle_id: 1 })
    expect(res.data).toMatchObject({ circle_id: 1, store_name: '禾岚汇·红谷滩艾灸馆', circle_name: '红谷滩养生商圈卡' })
    // The pictures must be full addresses, since a path alone would be resolved against the page
    // that shows it.
    for (const k of ['bg_image', 'image', 'joincircle_img']) expect(res.data[k]).toMatch(/^http:\/\/.+\.png$/)
  })

  test('the poster background is a tall picture another origin may read', async () => {
    const { bg_image } = (await call('store.sharecirlcestore', { circle_id: 1 })).data
    const res = await fetch(bg_image, { headers: { origin: 'http://app.example' } })
    // A canvas that draws a picture from another origin can be exported only if that origin allows
    // reading, which this header grants.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const png = Buffer.from(await res.arrayBuffer())
    // In a PNG the 8-byte signature is followed by the header chunk's length and type, 4 bytes
    // each. The width therefore starts at byte 16 and the height at byte 20, both big-endian.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)]
    expect(h).toBeGreaterThan(w)
  })

  test('a member store invites in its own name', async () => {
    // The signed-in user's store is a member of circle 3, not its owner, so the name shows that a
    // member is preferred to the owner here.
    expect((await call('store.sharecirlcestore', { circle_id: 3 })).data.store_name).toBe('禾岚汇·红谷滩艾灸馆')
  })
})

describe('member review', () => {
  // Store 41 owns circle 1, which makes it the reviewer in these tests. Status 0 asks for pending
  // requests and 1 for members.
  const list = (status: 0 | 1, page = 1) => call('store.joinstorebyciclelist', { store_id: 41, circle_id: 1, status, page })

  test('25 members over 3 pages, 3 pending, rows with their owner', async () => {
    const members = await list(1)
    expect(members.data).toMatchObject({ last_page: 3, total: 25 })
    expect(members.data.data[0]).toMatchObject({ store_id: 501, circle_id: 1, status: 1, name: expect.any(String), userinfo: { avatar: expect.stringMatching(/^http/), nickname: expect.any(String), mobile: expect.any(String) } })
    expect((await list(0)).data.data.map((r: any) => r.store_id)).toEqual([526, 527, 528])
    // Store 41 only belongs to circle 3, and membership gives no right to see that circle's list.
    expect(await call('store.joinstorebyciclelist', { store_id: 41, circle_id: 3, status: 1, page: 1 })).toMatchObject({ code: 0 })
  })

  test('approving and refusing: an approved store joins the members, a refused one leaves both lists', async () => {
    // One request is approved and one refused, so the three pending rows split three ways: 526
    // joins, 527 disappears and 528 keeps waiting.
    expect(await call('store.circlestorechange', { store_id: 41, other_store_id: 526, status: 1 })).toMatchObject({ code: 1 })
    expect(await call('store.circlestorechange', { store_id: 41, other_store_id: 527, status: 2 })).toMatchObject({ code: 1 })
    // The 25 members grow by the approved store alone.
    expect((await list(1)).data.total).toBe(26)
    expect((await list(0)).data.data.map((r: any) => r.store_id)).toEqual([528])
    // The one request still counted is that of store 528.
    expect((await call('store.storetotal', { store_id: 41 })).data.total).toBe(1)
    // decided once only
    expect((await call('store.circlestorechange', { store_id: 41, other_store_id: 526, status: 2 })).code).toBe(0)
    // Store 528 is still pending, so this refusal comes from the unknown status 3 and not from an
    // earlier decision.
    expect((await call('store.circlestorechange', { store_id: 41, other_store_id: 528, status: 3 })).code).toBe(0)
  })

  test("a member's details; a stranger store has none", async () => {
    const res = await call('store.circleStoreinfo', { store_id: 41, other_store_id: 501 })
    expect(res.data).toMatchObject({ store_name: '禾岚艾灸馆（红谷滩店）', status: 1, userinfo: { nickname: expect.any(String) } })
    expect(res.data.address).toMatch(/^江西省南昌市/)
    // A pending store's details can be read too. The 0 here means that the shop is closed; it is
    // not the state of its request.
    expect((await call('store.circleStoreinfo', { store_id: 41, other_store_id: 528 })).data.status).toBe(0)
    // Store 530 has no membership row in the circle, so its details are withheld.
    expect((await call('store.circleStoreinfo', { store_id: 41, other_store_id: 530 })).code).toBe(0)
  })
})

describe('items of a circle', () => {
  const ask = (circle: number) => ({ circle_id: circle, store_id: 41 })

  test('the owner may remove any item of its circle; a member only its own', async () => {
    expect((await call('store.circleheadinfo', { id: 1 })).data).toMatchObject({ id: 1, name: '红谷滩养生商圈卡', status: 1 })
    const mine = (await call('store.myjoingoods', ask(1))).data
    expect(mine.length).toBeGreaterThan(0)
    // The store's own list must hold neither other stores' items nor items of another circle.
    expect(mine.every((g: any) => g.store_id === 41 && g.circle_id === 1)).toBe(true)
    const others = (await call('store.otherjoingoods', ask(1))).data
    expect(others).toMatchObject({ last_page: 2, total: 16 })
    // An allow of 1 tells the client that the caller may remove the item, which holds for the
    // circle's owner.
    expect(others.data.every((g: any) => g.allow === 1 && g.store_id !== 41)).toBe(true)
    expect(await call('store.movecirclegoods', { ...ask(1), goods_id: others.data[0].goods_id })).toMatchObject({ code: 1, msg: '已移除该项目' })
    // One removal takes the total from 16 to 15, which shows that the item left the circle and not
    // just the reply.
    expect((await call('store.otherjoingoods', ask(1))).data.total).toBe(15)

    const joined = (await call('store.otherjoingoods', ask(3))).data.data
    expect(joined.length).toBeGreaterThan(0)
    // In circle 3 the store is a plain member, so other stores' items are marked as not removable,
    // and the removal below must fail accordingly.
    expect(joined.every((g: any) => g.allow === 0)).toBe(true)
    expect((await call('store.movecirclegoods', { ...ask(3), goods_id: joined[0].goods_id })).code).toBe(0)
    // a circle the store is not in
    expect((await call('store.myjoingoods', { circle_id: 2, store_id: 41 })).code).toBe(0)
  })

  test("the shop poster's record: background, picture and name; an unknown store is refused", async () => {
    // A poster can be opened by anyone, so the record is asked for without a sign-in.
    fixture.token = ''
    const res = await call('share.h5', { type: 'shopdetail', id: 41 })
    expect(res.data).toMatchObject({ share_nickname: '禾岚汇·红谷滩艾灸馆', image: expect.stringMatching(/\.png$/), share_headimg: expect.stringMatching(/\.png$/) })
    expect((await call('share.h5', { type: 'shopdetail', id: 9999 })).code).toBe(0)
  })
})

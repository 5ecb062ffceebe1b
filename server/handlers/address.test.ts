// @vitest-environment node
import { expect, test } from 'vitest'
import { fixtureServer } from '../testServer'
import * as client from '../testClient'

const fixture = fixtureServer()

/**
 * An id of 0 makes address.edit create a row instead of looking for one to change.
 */
const fresh = { id: 0, consignee: '赵岚', phone: '13712345678', province_name: '广东省', city_name: '广州市', area_name: '天河区', address: '体育西路1号', is_default: '1' }

test('one default address at a time, and each user sees only their own', async () => {
  const token = await client.signIn(fixture.base)
  const saved = await fixture.call('address.edit', fresh, token)
  expect(saved).toMatchObject({ code: 1, data: { is_default: '1' } })
  const list = (await fixture.call('address.list', {}, token)).data as Array<{ id: number; is_default: string }>
  // Comparing the whole list of default ids proves two things at once: the new address is the
  // default, and no older one kept the flag.
  expect(list.filter((a) => a.is_default === '1').map((a) => a.id)).toEqual([saved.data.id])

  // Address 502 belongs to the first user, so making it the default must take the flag from the
  // address just saved.
  await fixture.call('address.defaults', { id: 502 }, token)
  expect((await fixture.call('address.info', { id: saved.data.id }, token)).data.is_default).toBe('0')

  const other = await client.signIn(fixture.base, '13900139000', '654321')
  expect((await fixture.call('address.list', {}, other)).data).toEqual([])
  // The second user gets the same answer as for an id that does not exist, because the lookup goes
  // through the caller's own list.
  expect(await fixture.call('address.del', { id: 502 }, other)).toMatchObject({ code: 0, msg: '收货地址不存在' })
})

// Each case spoils one field of an otherwise valid address, so the message can come from that
// field's check alone. The phone here is one digit short.
test.each([
  [{ consignee: ' ' }, '请填写收货人姓名'],
  [{ phone: '1371234567' }, '请输入正确的手机号'],
  [{ area_name: '' }, '请选择所在地区'],
  [{ address: '' }, '请填写详细地址'],
])('an address with %j is refused: %s', async (change, msg) => {
  const token = await client.signIn(fixture.base)
  expect(await fixture.call('address.edit', { ...fresh, ...change }, token)).toMatchObject({ code: 0, msg })
})

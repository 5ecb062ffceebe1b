// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest'
import { startServer, type RunningServer } from '../app'
import * as client from '../testClient'
import { apiCatalogue } from '../../src/common/contract'

let server: RunningServer
let base: string

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent' })
  base = server.url
})
afterAll(() => server.close())
beforeEach(() => client.reset(base))

async function call(name: keyof typeof apiCatalogue, body: Record<string, unknown>, token: string) {
  const res = await fetch(new URL(apiCatalogue[name].url, base), { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: any }
}

const fresh = { id: 0, consignee: '赵岚', phone: '13712345678', province_name: '广东省', city_name: '广州市', area_name: '天河区', address: '体育西路1号', is_default: '1' }

test('one default address at a time, and each user sees only their own', async () => {
  const token = await client.signIn(base)
  const saved = await call('address.edit', fresh, token)
  expect(saved).toMatchObject({ code: 1, data: { is_default: '1' } })
  const list = (await call('address.list', {}, token)).data as Array<{ id: number; is_default: string }>
  expect(list.filter((a) => a.is_default === '1').map((a) => a.id)).toEqual([saved.data.id])

  await call('address.defaults', { id: 502 }, token)
  expect((await call('address.info', { id: saved.data.id }, token)).data.is_default).toBe('0')

  const other = await client.signIn(base, '13900139000', '654321')
  expect((await call('address.list', {}, other)).data).toEqual([])
  expect(await call('address.del', { id: 502 }, other)).toMatchObject({ code: 0, msg: '收货地址不存在' })
})

test.each([
  [{ consignee: ' ' }, '请填写收货人姓名'],
  [{ phone: '1371234567' }, '请输入正确的手机号'],
  [{ area_name: '' }, '请选择所在地区'],
  [{ address: '' }, '请填写详细地址'],
])('an address with %j is refused: %s', async (change, msg) => {
  const token = await client.signIn(base)
  expect(await call('address.edit', { ...fresh, ...change }, token)).toMatchObject({ code: 0, msg })
})

/*
 * Checks the one-shot handover of a picked address.
 */
import { expect, test } from 'vitest'
import { chooseAddress, takeAddress } from './addressChoice'

const addr = { id: 7, consignee: '王晓岚', phone: '13800138000', province_name: '广东省', city_name: '广州市', area_name: '天河区', address: '天河路1号', is_default: '1' }

test('a picked address is handed back exactly once, as a copy', () => {
  expect(takeAddress()).toBeNull()
  chooseAddress(addr)
  // Changing the original after the pick shows that the stored address is a separate object.
  addr.consignee = '改了'
  expect(takeAddress()).toMatchObject({ id: 7, consignee: '王晓岚' })
  expect(takeAddress()).toBeNull()
})

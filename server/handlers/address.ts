// Delivery addresses of the signed-in user.
import type { AddressData } from '../../src/common/contract'
import { PHONE, fail, ok, signedIn, text, type HandlerTable } from './types'

/**
 * Clients may send the flag as '1', 1 or true. Anything else, a missing value included, is stored
 * as '0'.
 */
const flag = (v: unknown) => (text(v) === '1' || v === true || v === 1 ? '1' : '0')

export const addressHandlers: HandlerTable = {
  'address.list': signedIn(({ user, state }) => ok(state.addressesOf(user.id).map((a) => ({ ...a })))),

  'address.info': signedIn(({ user, state, body }) => {
    // The search covers the caller's own addresses, so another user's id gives the same answer as
    // an unknown one.
    const found = state.addressesOf(user.id).find((a) => a.id === Number(body.id))
    return found ? ok({ ...found }) : fail('收货地址不存在')
  }),

  'address.edit': signedIn(({ user, state, body }) => {
    // An update writes this whole set over the row, so a request without is_default sets the flag
    // to '0'.
    const fields = {
      consignee: text(body.consignee),
      phone: text(body.phone),
      province_name: text(body.province_name),
      city_name: text(body.city_name),
      area_name: text(body.area_name),
      address: text(body.address),
      is_default: flag(body.is_default),
    }
    if (!fields.consignee) return fail('请填写收货人姓名')
    if (!PHONE.test(fields.phone)) return fail('请输入正确的手机号')
    if (!fields.province_name || !fields.city_name || !fields.area_name) return fail('请选择所在地区')
    if (!fields.address) return fail('请填写详细地址')
    const list = state.addressesOf(user.id)
    // A missing, zero or non-numeric id ends up as 0, which means a new address.
    const id = Number(body.id) || 0
    let row: AddressData | undefined
    if (id) {
      row = list.find((a) => a.id === id)
      if (!row) return fail('收货地址不存在')
      // All checks are done by now, so a refused edit leaves the stored row as it was.
      Object.assign(row, fields)
    } else {
      // The counter advances after the field checks, so a refused address uses up no id.
      row = { id: state.nextAddressId++, ...fields }
      // the first address is the default one
      if (!list.length) row.is_default = '1'
      list.unshift(row)
    }
    // Keeps at most one default: when the saved row carries the flag, the other rows lose it.
    // Saving a row without the flag leaves the others alone.
    if (row.is_default === '1') for (const a of list) if (a !== row) a.is_default = '0'
    return ok({ ...row }, '保存成功')
  }),

  'address.defaults': signedIn(({ user, state, body }) => {
    const list = state.addressesOf(user.id)
    const row = list.find((a) => a.id === Number(body.id))
    if (!row) return fail('收货地址不存在')
    // One pass sets the chosen row and clears the rest, so exactly one address ends up as the
    // default.
    for (const a of list) a.is_default = a === row ? '1' : '0'
    return ok({ ...row }, '设置成功')
  }),

  'address.del': signedIn(({ user, state, body }) => {
    const list = state.addressesOf(user.id)
    const i = list.findIndex((a) => a.id === Number(body.id))
    if (i < 0) return fail('收货地址不存在')
    list.splice(i, 1)
    return ok({}, '删除成功')
  }),
}

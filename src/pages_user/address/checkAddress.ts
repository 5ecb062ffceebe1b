// The address form's checks, in the order the user reads the form.
import { isMobile } from '@/common/utils/phone'

export interface AddressForm {
  consignee: string
  phone: string
  province_name: string
  city_name: string
  area_name: string
  address: string
}

/** The first problem with the form, or '' when it can be saved. */
export function checkAddress(f: AddressForm): string {
  if (!f.consignee.trim()) return '请填写收货人姓名'
  if (!isMobile(f.phone.trim())) return '请输入正确的手机号'
  if (!f.province_name || !f.city_name || !f.area_name) return '请选择所在地区'
  if (!f.address.trim()) return '请填写详细地址'
  return ''
}

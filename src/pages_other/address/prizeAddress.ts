// The prize address form's body, keys in the order the server expects.
export interface PrizeAddressForm {
  mobile: string
  consignee: string
  region: string
  address: string
}

/** "广东省-深圳市-南山区" into its three names; a missing part is empty. */
export function splitLabel(label: string) {
  const [province_name = '', city_name = '', area_name = ''] = String(label ?? '').split('-')
  return { province_name, city_name, area_name }
}

export function prizeAddressBody(f: PrizeAddressForm, logId: string, activityId: string) {
  const r = f.region ? splitLabel(f.region) : { province_name: '', city_name: '', area_name: '' }
  return {
    mobile: f.mobile ?? '',
    consignee: f.consignee ?? '',
    province_name: r.province_name,
    city_name: r.city_name,
    area_name: r.area_name,
    address: f.address ?? '',
    log_id: logId,
    activity_id: activityId,
  }
}

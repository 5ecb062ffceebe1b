// Region names and codes. The area table is passed in, so this file stays free of it.

export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface RegionNames {
  province_name: string
  city_name: string
  area_name: string
}

/** What the picker reports on confirm: the names, the label "省-市-区" and the district code. */
export interface RegionChoice extends RegionNames {
  label: string
  code: string
}

/** "广东省-广州市-天河区" into its three names; anything but three parts is no region. */
export function splitRegionLabel(label: string): RegionNames | null {
  const parts = String(label ?? '').split('-')
  if (parts.length !== 3 || parts.some((p) => !p.trim())) return null
  const [province_name, city_name, area_name] = parts.map((p) => p.trim())
  return { province_name, city_name, area_name }
}

export function regionLabel(r: Partial<RegionNames>): string {
  return r.province_name && r.city_name && r.area_name ? `${r.province_name}-${r.city_name}-${r.area_name}` : ''
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string {
  for (const [code, n] of Object.entries(list)) if (n === name && code.startsWith(prefix)) return code
  return ''
}

/** The district code of saved names, or as deep a code as the names match ('' for none). */
export function regionCode(table: AreaTable, r: Partial<RegionNames>): string {
  const p = r.province_name ? codeOf(table.province_list, r.province_name, '') : ''
  if (!p) return ''
  const c = r.city_name ? codeOf(table.city_list, r.city_name, p.slice(0, 2)) : ''
  if (!c) return p
  return (r.area_name ? codeOf(table.county_list, r.area_name, c.slice(0, 4)) : '') || c
}

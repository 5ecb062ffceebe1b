// The robot application's fields, in the order "提交" checks them, and the region ids the
// server keeps beside the names.

export const FORM_FIELDS = [
  'real_name',
  'id_card',
  'mobile',
  'code',
  'store_type',
  'store_name',
  'province_name',
  'city_name',
  'area_name',
  'province_id',
  'city_id',
  'area_id',
  'address',
  'agreement_image',
] as const

export type FormField = (typeof FORM_FIELDS)[number]
export type RobotForm = Record<FormField, string>

export const MSG_NOT_SIGNED = '您尚未签署协议'
export const MSG_INCOMPLETE = '请完善信息'

export function emptyForm(): RobotForm {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])) as RobotForm
}

/** The record's value of every field ('' where it has none). */
export function formOf(record: Partial<Record<FormField, unknown>> | null | undefined): RobotForm {
  const form = emptyForm()
  for (const f of FORM_FIELDS) {
    const v = record?.[f]
    form[f] = v === undefined || v === null ? '' : String(v)
  }
  return form
}

/** The toast of the first empty field, or '' when all are filled. */
export function formProblem(form: RobotForm): string {
  for (const f of FORM_FIELDS) {
    if (String(form[f] ?? '').trim()) continue
    return f === 'agreement_image' ? MSG_NOT_SIGNED : MSG_INCOMPLETE
  }
  return ''
}

/** The picker's label "省-市-区" and district code as the form's six region fields. */
export function regionFields(label: string, code: string) {
  const [province_name = '', city_name = '', area_name = ''] = String(label ?? '').split('-')
  const c = String(code ?? '')
  return {
    province_name,
    city_name,
    area_name,
    province_id: c ? c.slice(0, 2) + '0000' : '',
    city_id: c ? c.slice(0, 4) + '00' : '',
    area_id: c,
  }
}

/** Where a point (u, v) of the saved signature lands on the agreement (W×H); w×h is the signature. */
export function signatureTransform(W: number, H: number, h: number) {
  const k = W / h / 2
  return {
    k,
    /** translate, then rotate 270°, then scale */
    translate: [W / 2, H] as const,
    rotate: (270 * Math.PI) / 180,
    place: (u: number, v: number) => [W / 2 + k * v, H - k * u] as const,
  }
}

// Small rules of the personal-data form.

/** "男" when a gender is set and not 0, else "女". */
export function sexOf(gender: unknown): string {
  return gender !== undefined && gender !== null && gender !== '' && Number(gender) !== 0 ? '男' : '女'
}

/** The date picker's start: the saved birthday when it is a date, else today. */
export function birthdayColumns(birthday: string, today: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday ?? '')
  const pad = (n: number) => String(n).padStart(2, '0')
  if (m) return [m[1], pad(Number(m[2])), pad(Number(m[3]))]
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}

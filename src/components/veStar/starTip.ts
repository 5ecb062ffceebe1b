/** The word for a star count: 1 (or less) "差评", 2 and 3 "中评", 4 and 5 "好评". */
export function starTip(star: number): string {
  if (star <= 1) return '差评'
  return star <= 3 ? '中评' : '好评'
}

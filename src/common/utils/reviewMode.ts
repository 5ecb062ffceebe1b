// The iOS review rule of the login page: an installed version whose third segment is above
// that of the iOS record's check_version is the build under review.
export function isIosReviewBuild(installed: unknown, checkVersion: unknown): boolean {
  if (!installed || !checkVersion) return false
  const a = String(installed).split('.')
  const b = String(checkVersion).split('.')
  if (a.length < 3 || b.length < 3) return false
  const x = Number.parseInt(a[2], 10)
  const y = Number.parseInt(b[2], 10)
  return Number.isFinite(x) && Number.isFinite(y) && x > y
}

// The one mobile-number rule of the app and the fixture server: a mainland mobile number,
// 11 digits from 13x to 19x. Surrounding spaces are the caller's to trim.
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_PATTERN.test(text)
}

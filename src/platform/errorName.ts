// The name of a thrown DOMException or Error ("NotAllowedError", "AbortError"), whatever was thrown:
//
//   errorName(e) === 'NotAllowedError' ? '请在设置中允许使用相机' : '无法使用相机'
export function errorName(e: unknown): string | undefined {
  if (!e || typeof e !== 'object' || !('name' in e)) return undefined
  return typeof e.name === 'string' ? e.name : undefined
}

// Marks on the browser's performance timeline, read by the bench.
export function markTime(name: string) {
  try {
    globalThis.performance?.mark?.(name)
  } catch {
    /* a timeline that refuses marks changes nothing */
  }
}

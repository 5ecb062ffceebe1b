// The fields of a value from outside (a third-party reply, storage, a message) for narrowing one by one;
// anything that is not an object has none:
//
//   const c = fieldsOf(fieldsOf(reply).regeocode).addressComponent   // unknown
export function fieldsOf(v: unknown): Readonly<Record<string, unknown>> {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

// Building blocks of the request map.
import * as v from 'valibot'

/** The reply of a catalogue name no page sends: nothing reads it, so it is not described and
 *  a caller has to look before using it. */
export const notRead = v.unknown()

/** One page of a list, inside `data`. Pages are counted from 1. */
export const pagedList = <T extends v.GenericSchema>(item: T) =>
  v.strictObject({
    data: v.array(item),
    last_page: v.number(),
    total: v.number(),
    current_page: v.number(),
    per_page: v.optional(v.number()),
  })

/** An id as the app has it: a number from a reply, or the digits of a page query. */
export const idText = v.union([v.number(), v.string()])

/** An empty record: the body of a request that sends no fields, or the `data` of a reply the app
 *  reads only the code and message of. */
export const empty = v.strictObject({})

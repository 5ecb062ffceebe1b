// What crosses the wire between the app and the application server: one map from every
// catalogue name to the schemas of its body and of its reply's `data`. The fixture server
// imports the schemas and checks its replies with them; the app imports types only, so no
// schema code reaches its bundle.
import type * as v from 'valibot'
import type { ApiName } from '../api/catalogue'
import { commonRequests } from './common'
import { mallRequests } from './mall'
import { orderRequests } from './order'
import { userRequests } from './user'
import { healthRequests } from './health'
import { contentRequests } from './content'
import { merchantRequests } from './merchant'
import { agentRequests } from './agent'

export { apiCatalogue } from '../api/catalogue'
export type { ApiName, ApiEntry } from '../api/catalogue'
export * from './common'
export * from './mall'
export * from './order'
export * from './user'
export * from './health'
export * from './content'
export * from './merchant'
export * from './agent'

export interface RequestSchemas {
  body: v.GenericSchema
  reply: v.GenericSchema
}

export const apiContract = {
  ...commonRequests,
  ...mallRequests,
  ...orderRequests,
  ...userRequests,
  ...healthRequests,
  ...contentRequests,
  ...merchantRequests,
  ...agentRequests,
} satisfies Record<ApiName, RequestSchemas>

// the map names every catalogue entry and nothing else
type Extra = Exclude<keyof typeof apiContract, ApiName>
const noExtra: [Extra] extends [never] ? true : Extra = true
void noExtra

export type ApiContract = typeof apiContract
/** What a request sends. */
export type ApiBody<N extends ApiName> = v.InferInput<ApiContract[N]['body']>
/** The `data` of a successful reply. */
export type ApiReply<N extends ApiName> = v.InferOutput<ApiContract[N]['reply']>

/** The envelope of every reply. code 1 is success; anything else a failure whose msg is for the user. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** One page of a list, inside `data`. Pages are counted from 1. */
export interface PagedList<T> {
  data: T[]
  last_page: number
  total: number
  current_page: number
  per_page?: number
}

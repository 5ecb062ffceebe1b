// Every handler, by request name; paths outside the catalogue by path.
import { commonHandlers, commonRoutes } from './common'
import { homeHandlers } from './home'
import type { Handler, HandlerTable } from './types'
import { userHandlers } from './user'

export const handlers: HandlerTable = {
  ...commonHandlers,
  ...userHandlers,
  ...homeHandlers,
}

export const extraRoutes: Record<string, Handler> = {
  ...commonRoutes,
}

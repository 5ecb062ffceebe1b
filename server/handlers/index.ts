// Every handler, by request name; paths outside the catalogue by path.
import { accountHandlers } from './account'
import { baikeHandlers } from './baike'
import { chatHandlers } from './chat'
import { addressHandlers } from './address'
import { commonHandlers, commonRoutes } from './common'
import { herbHandlers } from './herbs'
import { healthHandlers, healthRoutes } from './health'
import { homeHandlers } from './home'
import { mallHandlers } from './mall'
import { merchantHandlers } from './merchant'
import { shareHandlers } from './share'
import { strategyHandlers } from './strategy'
import { payHandlers, payRoutes } from './pay'
import { markHandlers } from './marks'
import { musicHandlers } from './music'
import { scienceHandlers } from './science'
import { shopHandlers } from './shop'
import type { Handler, HandlerTable } from './types'
import { userHandlers } from './user'
import { userCentreHandlers } from './userCentre'
import { teamHandlers } from './team'
import { walletHandlers } from './wallet'

export const handlers: HandlerTable = {
  ...commonHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...mallHandlers,
  ...accountHandlers,
  ...merchantHandlers,
  ...chatHandlers,
  ...baikeHandlers,
  ...healthHandlers,
  ...shareHandlers,
  ...strategyHandlers,
  ...addressHandlers,
  ...userCentreHandlers,
  ...walletHandlers,
  ...teamHandlers,
  ...payHandlers,
  ...markHandlers,
  ...musicHandlers,
  ...herbHandlers,
  ...scienceHandlers,
  ...shopHandlers,
}

export const extraRoutes: Record<string, Handler> = {
  ...commonRoutes,
  ...healthRoutes,
  ...payRoutes,
}

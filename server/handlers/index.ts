// Every handler, by request name; paths outside the catalogue by path.
import { accountHandlers } from './account'
import { activityHandlers } from './activity'
import { baikeHandlers } from './baike'
import { chatHandlers } from './chat'
import { addressHandlers } from './address'
import { commonHandlers } from './common'
import { herbHandlers } from './herbs'
import { healthHandlers, recognitionHandlers } from './health'
import { homeHandlers } from './home'
import { mallHandlers } from './mall'
import { merchantHandlers } from './merchant'
import { circleMemberHandlers } from './circleMembers'
import { cardHandlers } from './cards'
import { circleShopHandlers } from './circleShop'
import { circleHandlers } from './circles'
import { staffHandlers } from './staff'
import { strategyHandlers } from './strategy'
import { communityHandlers } from './community'
import { payHandlers, payRoutes } from './pay'
import { markHandlers } from './marks'
import { musicHandlers } from './music'
import { scienceHandlers } from './science'
import { shopHandlers } from './shop'
import { orderHandlers } from './orders'
import { grouponHandlers } from './groupon'
import type { Handler, HandlerTable } from './types'
import { userHandlers } from './user'
import { userCentreHandlers } from './userCentre'
import { pointsHandlers } from './points'
import { teamHandlers } from './team'
import { robotHandlers } from './robot'
import { walletHandlers } from './wallet'
import { seckillHandlers } from './seckill'

/**
 * Flattens the per-domain handler tables into one object that a request name can be looked up in.
 * The spreads run once, when the module loads, so an entry added to a domain table after that does
 * not appear here. Spread order matters: if two tables define the same name, the later one
 * replaces the earlier without an error. HandlerTable accepts a table that lacks names, so the
 * compiler does not point out a request that nothing handles. The second export stays apart
 * because its keys are paths, which must not be mixed with request names.
 */
export const handlers: HandlerTable = {
  ...commonHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...mallHandlers,
  ...accountHandlers,
  ...merchantHandlers,
  ...circleMemberHandlers,
  ...cardHandlers,
  ...circleShopHandlers,
  ...circleHandlers,
  ...staffHandlers,
  ...chatHandlers,
  ...baikeHandlers,
  ...healthHandlers,
  ...recognitionHandlers,
  ...activityHandlers,
  ...strategyHandlers,
  ...communityHandlers,
  ...addressHandlers,
  ...userCentreHandlers,
  ...walletHandlers,
  ...teamHandlers,
  ...robotHandlers,
  ...pointsHandlers,
  ...payHandlers,
  ...markHandlers,
  ...musicHandlers,
  ...herbHandlers,
  ...scienceHandlers,
  ...shopHandlers,
  ...orderHandlers,
  ...seckillHandlers,
  ...grouponHandlers,
}

/**
 * A copy of the pay module's path table. Further path-keyed handlers can be spread in here, under
 * the same rule that the later duplicate wins.
 */
export const extraRoutes: Record<string, Handler> = {
  ...payRoutes,
}

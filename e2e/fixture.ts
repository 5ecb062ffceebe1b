// Drives the fixture server the browser tests run against.
import { APP_URL } from './browser'
import * as client from '../server/testClient'
import type { ScriptRule } from '../server/scripting'

export const fixture = {
  reset: () => client.reset(APP_URL),
  script: (rule: ScriptRule) => client.script(APP_URL, rule),
  log: () => client.log(APP_URL),
}

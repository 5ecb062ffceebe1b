// Home-area requests.
import { INVITER_ID } from '../fixtures/users'
import { fail, ok, text, type HandlerTable } from './types'

export const homeHandlers: HandlerTable = {
  // the clipboard invitation: the text carries the inviter between ΦΦ marks, or
  // is a share text the server maps to its default inviter
  'index.gettxtbyuserid': ({ body }) => {
    const txt = text(body.txt)
    if (!txt.includes('ΦΦ')) return fail('口令已失效', '')
    const m = /ΦΦ(\d+)ΦΦ/.exec(txt)
    return ok(m ? Number(m[1]) : INVITER_ID)
  },
}

// The herb book: herb types, the herbs of a type, the search and a herb's detail.
import { HERB_PAGE_SIZE, herbDetail, herbTypes, herbsOfType, searchHerbs } from '../fixtures/herbs'
import { paged } from './mall'
import { fail, ok, text, type HandlerTable } from './types'

export const herbHandlers: HandlerTable = {
  'ar.typelist': () => ok(herbTypes()),

  'ar.listnew': ({ body, origin }) => ok(paged(herbsOfType(origin, text(body.id)), body.page, HERB_PAGE_SIZE)),

  'ar.list': ({ body, origin }) => {
    // the search box's text as typed: blanks are part of the word
    const keywords = body.keywords === undefined || body.keywords === null ? '' : String(body.keywords)
    return ok(paged(searchHerbs(origin, keywords.trim()), body.page, HERB_PAGE_SIZE))
  },

  'ar.detail': ({ body, origin }) => {
    const d = herbDetail(origin, Number(text(body.id)))
    return d ? ok(d) : fail('药材不存在或已下架')
  },
}

// The header both card pages for buyers open with: `store.circleheadinfo` for the card in the
// query, and the title "<name>详情" once it is known.
import { ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { CardInfo } from '@/common/contract'
import { setNavigationBarTitle, usePage } from '@/platform/pageStack'

export function useCardHeader() {
  const page = usePage()
  const circleId = ref('')
  const cardInfo = shallowRef<Partial<CardInfo>>({})

  function loadHeader(id: string) {
    circleId.value = id
    $api('store.circleheadinfo', { id }, false)
      .then((res) => {
        if (res.code !== 1 || !res.data) return
        cardInfo.value = res.data
        setNavigationBarTitle(`${res.data.name ?? ''}详情`, page)
      })
      .catch(() => undefined)
  }

  return { circleId, cardInfo, loadHeader }
}

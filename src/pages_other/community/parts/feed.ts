// The card feeds of my posts and the post search: rows sized for the two-column waterfall.
import { ref } from 'vue'
import { layout } from '@/platform/layout'
import type { CommunityCard } from '@/components/veCommunityCard/veCommunityCard.vue'
import { columnWidth, showHeightOf } from '@/components/veWaterfall/waterfall'
import { onPageScroll, pageScrollTo, usePage } from '@/platform/pageStack'

export function withShowHeight(row: CommunityCard): CommunityCard {
  return { ...row, showHeight: showHeightOf(columnWidth(layout.screenWidth), row.width, row.height) }
}

/** Shows a back-to-top button once the page has scrolled a screen down. */
export function useBackTop() {
  const page = usePage()
  const shown = ref(false)
  onPageScroll((e) => (shown.value = e.scrollTop > 600))
  return { shown, toTop: () => pageScrollTo(0, page) }
}

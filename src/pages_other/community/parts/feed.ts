// The card feeds of my posts and the post search: rows sized for the two-column waterfall.
import { ref } from 'vue'
import { layout } from '@/platform/layout'
import { columnWidth, showHeightOf } from '@/components/veWaterfall/waterfall'
import { onPageScroll, pageScrollTo, usePage } from '@/platform/pageStack'

/** A post row with the height its card takes in the waterfall. */
export function withShowHeight<T extends { width?: number; height?: number }>(row: T): T & { showHeight: number } {
  return { ...row, showHeight: showHeightOf(columnWidth(layout.screenWidth), row.width, row.height) }
}

/** Shows a back-to-top button once the page has scrolled a screen down. */
export function useBackTop() {
  const page = usePage()
  const shown = ref(false)
  onPageScroll((e) => (shown.value = e.scrollTop > 600))
  return { shown, toTop: () => pageScrollTo(0, page) }
}

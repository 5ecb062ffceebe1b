// A popup's overlay closes it when tapped, so it is a button and needs a name.
import type { OverlayProps } from 'vant'

export const closeOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

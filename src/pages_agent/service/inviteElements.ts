// The invite poster's items over its background (W×H pixels), in drawing order.
import { IMG_URL } from '@/common/config'
import type { BgObj, PosterElement } from '@/components/getSharePoster/getSharePoster'
import { roundAvatar } from '@/components/getSharePoster/layout'

/**
 * Level 1, as number or text, gets the first badge; every other value, a missing one included,
 * gets the second.
 */
export const badgeOf = (groupId: unknown) => `${IMG_URL}/imgs/agent/agent-${String(groupId ?? '').trim() === '1' ? 1 : 2}.png`

/**
 * Positions and most sizes are fractions of the background, so the layout scales with it, but the
 * corner radius stays at 16. The badge keeps its proportions at a width of 0.16 × W: on a 600-wide
 * background a 300×100 image becomes 96×32. Its `w || 1` avoids dividing by zero when the reported
 * width is 0.
 */
export function agentInviteElements({ width: W, height: H }: BgObj, user: { avatar: string; nickname: string }, groupId: unknown, link: string): PosterElement[] {
  return [
    { type: 'roundFillRect', backgroundColor: 'rgba(255, 255, 255, 0.5)', r: 16, dx: 0.05 * W, dy: 0.85 * H, width: 0.9 * W, height: 0.125 * H },
    { type: 'image', url: user.avatar, alpha: 1, infoCallBack: roundAvatar({ D: 0.16 * W, C: 0.165 * W, T: 0.86 * H }) },
    { type: 'image', url: badgeOf(groupId), alpha: 1, infoCallBack: (w, h) => ({ dx: 0.27 * W, dy: 0.915 * H, dWidth: 0.16 * W, dHeight: (0.16 * W * h) / (w || 1) }) },
    { type: 'text', text: user.nickname, size: 0.042 * W, color: 'black', alpha: 1, textAlign: 'middle', textBaseline: 'middle', dx: 0.27 * W, dy: 0.895 * H },
    // as laid out: y is a fraction of the width
    { type: 'qrcode', text: link, size: 0.2 * W, dx: 0.5 * W - 0.13 * W, dy: 0.855 * W, alpha: 1 },
  ]
}

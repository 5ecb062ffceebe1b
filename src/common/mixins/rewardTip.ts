// rewardTip(money, points): after an action that earned money or points, a warning bar
// at the top of the page names what was earned (the page's top tips, ref "uTips").
import { pageControl } from '@/platform/pageStack'

export const REWARD_TIP_MS = 2300

type Amount = string | number | null | undefined

/** Set means present and neither the number 0 nor the empty text; the text "0" counts. */
function isSet(v: Amount): v is string | number {
  return v !== undefined && v !== null && v !== 0 && v !== ''
}

/** The text of the tip, or '' when nothing was earned. Values go in as the server sent them. */
export function rewardText(money: Amount, points: Amount): string {
  const m = isSet(money)
  const p = isSet(points)
  if (m && p) return `奖励${money}元，${points}积分！`
  if (m) return `奖励${money}元！`
  if (p) return `奖励${points}积分！`
  return ''
}

interface TipsControl {
  show(o: { title: string; type?: string; duration?: number }): void
}

/** Shows the tip in the given top-tips control, else in the front page's. */
export function rewardTip(money: Amount, points: Amount, tips?: TipsControl | null) {
  const title = rewardText(money, points)
  if (!title) return
  const control = tips ?? pageControl<TipsControl>('uTips')
  control?.show?.({ title, type: 'warning', duration: REWARD_TIP_MS })
}

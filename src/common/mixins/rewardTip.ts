// rewardTip(money, points) on every page and component.
import type { ComponentOptions } from 'vue'

export const rewardTipMixin: ComponentOptions = {}

// Vant's number box draws its minus and plus as buttons without text: name them for screen readers.
import type { Directive } from 'vue'

function label(el: HTMLElement) {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少数量')
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加数量')
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', '数量')
}

export const vStepperLabels: Directive<HTMLElement> = { mounted: label, updated: label }

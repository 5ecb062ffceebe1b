// One run through an assessment: a question at a time, one answer each. A tap highlights at
// once; the first tap of a question locks it for 260 ms, then its score counts and the next
// question shows (or, after the last, the total goes out once).
import { ref } from 'vue'

export const LOCK_MS = 260
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G']

/** A score as a whole number; missing or not a number adds nothing. */
export function scoreOf(s: unknown): number {
  return Number.parseInt(String(s), 10) || 0
}

/** "A"…"G" by position; an eighth option has none. */
export function optionLetter(i: number): string {
  return LETTERS[i] ?? ''
}

export interface AnsweringOptions {
  count: () => number
  finish: (total: number) => void
}

export function useAnswering(o: AnsweringOptions) {
  const startNum = ref(0)
  const score = ref(0)
  const clickIndex = ref<number | null>(null)
  let open = true
  let timer: ReturnType<typeof setTimeout> | null = null

  function start() {
    startNum.value = 1
  }

  /** Back to the cover, nothing answered. */
  function reset() {
    stop()
    open = true
    clickIndex.value = null
    score.value = 0
    startNum.value = 0
  }

  function restart() {
    reset()
    start()
  }

  function tap(i: number, s: unknown) {
    clickIndex.value = i
    if (!open) return
    open = false
    timer = setTimeout(() => {
      timer = null
      score.value += scoreOf(s)
      clickIndex.value = null
      if (startNum.value >= o.count()) {
        // the lock stays closed: the total goes out once
        o.finish(score.value)
        return
      }
      startNum.value += 1
      open = true
    }, LOCK_MS)
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { startNum, score, clickIndex, start, reset, restart, tap, stop }
}

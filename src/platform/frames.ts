// Animation frames: `onFrames(fn)` calls fn with the time of every frame until the returned
// stop is called (or fn returns false).
export function onFrames(fn: (now: number) => boolean | void): () => void {
  const raf = globalThis.requestAnimationFrame?.bind(globalThis) ?? ((cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16) as unknown as number)
  const cancel = globalThis.cancelAnimationFrame?.bind(globalThis) ?? ((h: number) => clearTimeout(h))
  let handle = 0
  let on = true
  const tick = (now: number) => {
    if (!on) return
    if (fn(now) === false) {
      on = false
      return
    }
    handle = raf(tick)
  }
  handle = raf(tick)
  return () => {
    on = false
    cancel(handle)
  }
}

/** Settles once the browser has painted what is on screen now (two frames on). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let frames = 0
    onFrames(() => {
      if (++frames < 2) return
      resolve()
      return false
    })
  })
}

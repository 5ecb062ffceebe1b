// Count changes of cart lines: each line waits until the user stops tapping, then sends only
// its latest value; a value that arrives while one is on its way goes after it. A refusal is
// reported only when no newer value is waiting, so a late refusal never undoes a newer count.
export interface CountSender {
  change(id: number, value: number): void
  /** forget every waiting value (the page leaves) */
  cancel(): void
}

export function createCountSender(opts: {
  send: (id: number, value: number) => Promise<boolean>
  onRefused: (id: number) => void
  wait?: number
}): CountSender {
  const wait = opts.wait ?? 500
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  const latest = new Map<number, number>()
  const busy = new Set<number>()

  function flush(id: number) {
    timers.delete(id)
    if (busy.has(id) || !latest.has(id)) return
    const value = latest.get(id)!
    latest.delete(id)
    busy.add(id)
    void opts
      .send(id, value)
      .catch(() => false)
      .then((ok) => {
        busy.delete(id)
        if (latest.has(id)) {
          if (!timers.has(id)) flush(id)
        } else if (!ok) opts.onRefused(id)
      })
  }

  return {
    change(id, value) {
      latest.set(id, value)
      const t = timers.get(id)
      if (t) clearTimeout(t)
      timers.set(id, setTimeout(() => flush(id), wait))
    },
    cancel() {
      for (const t of timers.values()) clearTimeout(t)
      timers.clear()
      latest.clear()
    },
  }
}

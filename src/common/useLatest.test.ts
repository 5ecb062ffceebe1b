/*
 * Checks that only the newest ask may act on its reply, first through the bare begin/drop check
 * and then through run. The run cases hold promises open and settle them in a chosen order,
 * flushing between steps so that each outcome has reached its handlers before the next one.
 */
import { describe, expect, test, vi } from 'vitest'
import { useLatest } from './useLatest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * A zero timeout fires after the pending promise callbacks, so run's whole chain is through by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useLatest', () => {
  test('only the latest ask is current; a drop makes every running ask stale', () => {
    const latest = useLatest()
    const first = latest.begin()
    const second = latest.begin()
    // The asks hold numbers 1 and 2 while the shared counter stands at 2, so only the second
    // matches.
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })

  test('run: a reply that lands after a newer ask never reaches its handlers, even when it lands last', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const seen = vi.fn()
    const failed = vi.fn()
    latest.run(() => a.promise).then(seen, failed)
    latest.run(() => b.promise).then(seen, failed)
    b.resolve('B')
    await flush()
    a.resolve('A')
    await flush()
    expect(seen.mock.calls).toEqual([['B']])
    expect(failed).not.toHaveBeenCalled()
  })

  test('run: the current ask’s failure rejects; a stale failure is silent; a thrown send counts as a failure', async () => {
    const latest = useLatest()
    const old = deferred<string>()
    const failed = vi.fn()
    latest.run(() => old.promise).catch(failed)
    const current = latest.run(() => Promise.reject(new Error('offline')))
    old.reject(new Error('late'))
    await expect(current).rejects.toThrow('offline')
    // run calls send inside a then, which turns the throw into a rejection instead of letting it
    // escape to the caller.
    await expect(
      latest.run(() => {
        throw new Error('bad body')
      }),
    ).rejects.toThrow('bad body')
    expect(failed).not.toHaveBeenCalled()
  })
})

// "The latest reply wins" for a single request that a page may send again before the last one
// answered (another month, tab, keyword or store): the single-shot sibling of usePagedList.
//
//   const latest = useLatest()
//   const current = latest.begin()          // before sending
//   const res = await $api('coupons.list', { type })
//   if (!current()) return                  // a newer ask was made meanwhile: drop this reply
//
//   latest.run(() => $api('doctor.list', param)).then((res) => { ... })   // the same in one call
//
// Rules callers rely on:
// - `begin()` makes every earlier ask stale; its `current()` stays true until the next begin or drop;
// - `run(send)` settles only for the current ask: a stale reply or failure never settles it, so
//   nothing chained on it runs (a failure of the current ask rejects as it came);
// - `drop()` makes every running ask stale without starting one (leaving a tab, clearing a search).
export function useLatest() {
  let seq = 0
  function begin(): () => boolean {
    const mine = ++seq
    return () => mine === seq
  }
  function run<T>(send: () => PromiseLike<T> | T): Promise<T> {
    const current = begin()
    return new Promise<T>((resolve, reject) => {
      Promise.resolve()
        .then(send)
        .then(
          (value) => current() && resolve(value),
          (error: unknown) => current() && reject(error),
        )
    })
  }
  function drop() {
    seq++
  }
  return { begin, run, drop }
}

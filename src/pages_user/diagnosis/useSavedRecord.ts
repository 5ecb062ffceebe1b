// One saved record of the footprints, asked once at load; a refusal or a lost reply leaves the
// page with "记录加载失败" and a way to ask again, never an overlay for ever.
import { ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { ApiBody, ApiReply } from '@/common/contract'

export function useSavedRecord<T extends ApiReply<'my.recordsdetail'>>(body: () => ApiBody<'my.recordsdetail'>, onRecord?: (r: T) => void) {
  const record = shallowRef<T | null>(null)
  const state = ref<'loading' | 'done' | 'failed'>('loading')

  function load() {
    state.value = 'loading'
    $api('my.recordsdetail', body(), false).then(
      (res) => {
        if (res.code !== 1 || !res.data || typeof res.data !== 'object') {
          state.value = 'failed'
          return
        }
        // the type in the body decides which record comes back
        const r = res.data as T
        onRecord?.(r)
        record.value = r
        state.value = 'done'
      },
      () => {
        state.value = 'failed'
      },
    )
  }

  return { record, state, load }
}

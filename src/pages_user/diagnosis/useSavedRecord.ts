// One saved record of the footprints, asked once at load; a refusal or a lost reply leaves the
// page with "记录加载失败" and a way to ask again, never an overlay for ever.
import { ref, shallowRef } from 'vue'
import { $api } from '@/common/api'

export function useSavedRecord<T>(body: () => Record<string, unknown>, onRecord?: (r: T) => void) {
  const record = shallowRef<T | null>(null)
  const state = ref<'loading' | 'done' | 'failed'>('loading')

  function load() {
    state.value = 'loading'
    $api<T>('my.recordsdetail', body(), false).then(
      (res) => {
        if (res.code !== 1 || !res.data || typeof res.data !== 'object') {
          state.value = 'failed'
          return
        }
        onRecord?.(res.data)
        record.value = res.data
        state.value = 'done'
      },
      () => {
        state.value = 'failed'
      },
    )
  }

  return { record, state, load }
}

// A form's submit: one request at a time. The busy flag stays set after a success (the page
// is leaving) and is cleared on a refusal or no reply, so the user can try again.
import type { Ref } from 'vue'
import type { ApiResponse } from '../contract'

export async function sendOnce<T>(busy: Ref<boolean>, send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  if (busy.value) return null
  busy.value = true
  try {
    const res = await send()
    if (res.code === 1) return res
  } catch {
    /* the request layer has told the user */
  }
  busy.value = false
  return null
}

// Toast, the one app-wide loading indicator and modal dialogs, on Vant.
import { allowMultipleToast, closeToast, showToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

allowMultipleToast(true)

export const SYSTEM_TOAST_MS = 1500

let lastToast: ToastWrapperInstance | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** a picture shown in place of the icon */
  image?: string
  duration?: number
  mask?: boolean
  /** shown even with an empty title (otherwise an empty title shows nothing) */
  always?: boolean
}

/** The system toast: a short text, 1500 ms unless told otherwise. A new toast replaces the last. */
export function toast(opts: ToastOptions | string) {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  if (!o.title && !o.always) return
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  lastToast = showToast({
    type: o.image && type === 'loading' ? 'text' : type,
    ...(o.image ? { icon: o.image } : {}),
    message: o.title ?? '',
    duration: o.duration ?? SYSTEM_TOAST_MS,
    forbidClick: !!o.mask,
    className: 'sys-toast',
  })
}

let loading: ToastWrapperInstance | null = null
let loadingText = ''

/** One loading indicator for the whole app: a second show updates the text. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}) {
  loadingText = opts.title ?? '加载中'
  if (loading) {
    loading.message = loadingText
    return
  }
  loading = showLoadingToast({
    message: loadingText,
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'sys-loading',
  })
}

export function hideLoading() {
  if (!loading) return
  loading.close()
  loading = null
}

export function isLoadingShown() {
  return loading ? loadingText : null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title || '',
    message: opts.content || '',
    confirmButtonText: opts.confirmText || '确定',
    // the brand orange, dark enough to read on white
    confirmButtonColor: '#C4501C',
  }
  const p = import('./dialog').then(({ showDialog, showConfirmDialog }) =>
    opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消' }),
  )
  return p.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function closeAllToasts() {
  closeToast(true)
  loading = null
  lastToast = null
}

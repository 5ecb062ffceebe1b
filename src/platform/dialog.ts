// Modal dialogs and top tips, in their own chunk: the first screen never needs them.
import { showConfirmDialog, showDialog, showNotify } from 'vant'

export { showConfirmDialog, showDialog, showNotify }

// Leaving the app ("暂不同意" of the agreement dialogs). The phone closes the app; a browser
// tab that the app did not open cannot be closed by script, so it is emptied instead.
import { devBridge } from './native'

export function quitApp(): Promise<void> {
  return devBridge.call('runtime', 'quit', [], () => {
    const w = globalThis.window
    if (!w) return
    w.close()
    if (!w.closed) w.location.replace('about:blank')
  })
}

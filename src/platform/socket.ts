// A text WebSocket behind a small interface, so the chat logic runs on a fake in tests.
// A browser cannot set request headers on a socket (the phone's socket sends
// "content-type: application/json"); the server must not rely on it.
export const SOCKET_CONNECT_TIMEOUT_MS = 60000

/** Close code reported when the link ends without a close frame (or our time-out fires). */
export const ABNORMAL_CLOSE = 1006

export interface SocketHandlers {
  onOpen(): void
  onMessage(text: string): void
  onError(): void
  onClose(code: number): void
}

export interface SocketLink {
  send(text: string): void
  /** closes the link; the close event still reaches the handlers */
  close(code?: number): void
  /** stops every further event, e.g. when a newer socket replaces this one */
  detach(): void
}

export type OpenSocket = (url: string, handlers: SocketHandlers) => SocketLink

export const openSocket: OpenSocket = (url, handlers) => {
  let live = true
  let ws: WebSocket | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const stopTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const closed = (code: number) => {
    stopTimer()
    if (!live) return
    live = false
    handlers.onClose(code)
  }
  try {
    ws = new WebSocket(url)
  } catch {
    // an address the browser refuses: report it as a failed attempt, after this call returns
    setTimeout(() => {
      if (!live) return
      handlers.onError()
      closed(ABNORMAL_CLOSE)
    }, 0)
  }
  if (ws) {
    const sock = ws
    // the connect time-out is ours: a socket still pending then is given up as an abnormal close
    timer = setTimeout(() => {
      timer = null
      if (sock.readyState !== WebSocket.CONNECTING) return
      sock.onopen = sock.onmessage = sock.onerror = sock.onclose = null
      try {
        sock.close()
      } catch {
        /* already going */
      }
      closed(ABNORMAL_CLOSE)
    }, SOCKET_CONNECT_TIMEOUT_MS)
    sock.onopen = () => {
      stopTimer()
      if (live) handlers.onOpen()
    }
    sock.onmessage = (e) => {
      if (live && typeof e.data === 'string') handlers.onMessage(e.data)
    }
    sock.onerror = () => {
      if (live) handlers.onError()
    }
    sock.onclose = (e) => closed(e.code)
  }
  return {
    send(text) {
      if (ws && ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close(code) {
      if (!ws) return closed(code ?? 1000)
      try {
        if (code === undefined) ws.close()
        else ws.close(code)
      } catch {
        ws.close()
      }
    },
    detach() {
      live = false
      stopTimer()
      if (ws) {
        ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
        if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close()
      }
    },
  }
}

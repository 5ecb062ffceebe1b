// The camera: a live preview in a <video>, snapshots of what the preview box shows, and the
// grant. A phone draws the preview as a native view; the browser uses getUserMedia. Tests
// drive the outcomes through the development bridge ('camera.grant', 'camera.start',
// 'camera.snapshot').
//
//   const cam = new CameraPreview(videoEl, 'user')
//   await cam.start()     'live' | 'refused' | 'failed' | 'stopped'
//   await cam.snapshot()  a PNG Blob of the box's 3:4 view
//   cam.flip(); cam.stop()
import { devBridge } from './native'
import { errorName } from './errorName'

export type Facing = 'user' | 'environment'
/** 'stopped': a stop or flip came before the camera answered */
export type CameraOutcome = 'live' | 'refused' | 'failed' | 'stopped'
export type CameraGrant = 'granted' | 'denied' | 'prompt'

// these two mean the user (or the phone) said no: the page offers the settings
const REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError', 'NotFoundError', 'DevicesNotFoundError'])

/** The camera grant as the browser knows it, before anything is asked. */
export function cameraGrant(): Promise<CameraGrant> {
  return devBridge.call('camera', 'grant', [], async () => {
    if (!globalThis.navigator?.permissions?.query) return 'prompt'
    try {
      const state = (await navigator.permissions.query({ name: 'camera' })).state
      return state === 'granted' || state === 'denied' ? state : 'prompt'
    } catch {
      // Firefox and older Safari do not know the name
      return 'prompt'
    }
  })
}

/** The part of a w×h source that an `object-fit: cover` box of the given aspect shows. */
export function coverCrop(w: number, h: number, aspect: number) {
  if (w / h > aspect) {
    const cw = Math.round(h * aspect)
    return { sx: Math.round((w - cw) / 2), sy: 0, sw: cw, sh: h }
  }
  const ch = Math.round(w / aspect)
  return { sx: 0, sy: Math.round((h - ch) / 2), sw: w, sh: ch }
}

export const PREVIEW_ASPECT = 3 / 4

export class CameraPreview {
  private stream: MediaStream | null = null
  private attempt = 0
  /** a development answer stands in for a stream */
  private scriptedLive = false

  constructor(
    private readonly video: HTMLVideoElement,
    private facing: Facing = 'user',
  ) {
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.setAttribute('muted', '')
  }

  get facingMode(): Facing {
    return this.facing
  }

  get running(): boolean {
    return this.scriptedLive || !!this.stream?.getVideoTracks().some((t) => t.readyState === 'live')
  }

  /** Starts the preview on the current side; a running preview is left as it is. */
  async start(): Promise<CameraOutcome> {
    if (this.running) return 'live'
    const mine = ++this.attempt
    const scripted = await devBridge.call<CameraOutcome | null>('camera', 'start', [this.facing], () => null)
    if (scripted) {
      if (mine !== this.attempt) return 'stopped'
      this.scriptedLive = scripted === 'live'
      return scripted
    }
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) return 'failed'
    let stream: MediaStream
    try {
      // a preference only: many phones (and test cameras) have a single camera
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: this.facing } } })
    } catch (e) {
      return REFUSALS.has(errorName(e) ?? '') ? 'refused' : 'failed'
    }
    if (mine !== this.attempt) {
      stopTracks(stream)
      return 'stopped'
    }
    this.stream = stream
    this.video.srcObject = stream
    await this.video.play().catch(() => undefined)
    return 'live'
  }

  /** The side the next start uses; a running preview moves over at once. */
  async useFacing(facing: Facing): Promise<CameraOutcome> {
    if (facing === this.facing) return this.start()
    this.stop()
    this.facing = facing
    return this.start()
  }

  /** Front to back or back to front. */
  async flip(): Promise<CameraOutcome> {
    this.stop()
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    return this.start()
  }

  stop() {
    this.attempt++
    this.scriptedLive = false
    if (this.stream) stopTracks(this.stream)
    this.stream = null
    this.video.pause()
    this.video.srcObject = null
  }

  /** What the 3:4 box shows, at the camera's own resolution, as a lossless picture. */
  snapshot(): Promise<Blob> {
    return devBridge.call('camera', 'snapshot', [], () => {
      const v = this.video
      if (!this.running || !v.videoWidth || !v.videoHeight) throw new Error('no preview')
      const { sx, sy, sw, sh } = coverCrop(v.videoWidth, v.videoHeight, PREVIEW_ASPECT)
      const canvas = document.createElement('canvas')
      canvas.width = sw
      canvas.height = sh
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no drawing surface')
      ctx.drawImage(v, sx, sy, sw, sh, 0, 0, sw, sh)
      return new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('snapshot not encoded'))), 'image/png'))
    })
  }
}

function stopTracks(stream: MediaStream) {
  for (const t of stream.getTracks()) t.stop()
}

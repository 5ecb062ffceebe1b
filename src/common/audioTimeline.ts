// One owner's audio timeline on the background player: where it is, how long it lasts, and the
// seek bar's drag. The lesson page and the music owner each keep one.
//
//   const line = audioTimeline('lesson')
//   line.listen()                 subscribe (once; again after stop())
//   line.begin(record.video_time) a new source of this owner: 0, the record's length or 0
//   <van-slider :model-value="line.position" :max="line.duration > 0 ? line.duration : 1"
//               @update:model-value="line.drag" @change="line.release" />
//   line.stop()                   unsubscribe (the page's unload)
//   line.rewind()                 back to 0, the length kept (a track starting again)
//
// Rules callers rely on:
//   - only time updates of this owner's source move it;
//   - while the thumb is dragged, `position` shows the thumb and time updates only move `time`,
//     so the thumb never jumps back under the finger; release seeks there, once;
//   - a release seeks only while the player holds this owner's source (never the other's audio);
//   - `duration` is the record's length when begin() had one, else the first length the player
//     reports; a length the player does not know yet reads 0;
//   - the end of a track leaves the time where the player stopped; the next begin() starts at 0.
import { reactive } from 'vue'
import { backgroundAudio, type AudioOwner } from '@/platform/audio'

export interface AudioTimeline {
  /** the player's position in this owner's source, seconds */
  readonly time: number
  readonly duration: number
  /** what the clock and the thumb show: the thumb while it is dragged, else `time` */
  readonly position: number
  readonly dragging: boolean
  begin(duration?: unknown): void
  /** back to 0, the length kept (a track starting again) */
  rewind(): void
  drag(seconds: number): void
  release(seconds: number): void
  listen(): void
  stop(): void
}

export function audioTimeline(owner: AudioOwner): AudioTimeline {
  let off: (() => void) | null = null
  const line = reactive({
    time: 0,
    duration: 0,
    thumb: 0,
    dragging: false,
    get position(): number {
      return this.dragging ? this.thumb : this.time
    },
    begin(duration?: unknown) {
      line.time = 0
      line.duration = Number(duration) || 0
    },
    rewind() {
      line.time = 0
    },
    drag(seconds: number) {
      line.dragging = true
      line.thumb = seconds
    },
    release(seconds: number) {
      line.thumb = seconds
      if (backgroundAudio.owner === owner) {
        line.time = seconds
        backgroundAudio.seek(seconds)
      }
      line.dragging = false
    },
    listen() {
      if (off) return
      off = backgroundAudio.on('timeUpdate', (e) => {
        if (e.owner !== owner) return
        line.time = e.currentTime
        if (!line.duration) line.duration = e.duration
      })
    },
    stop() {
      off?.()
      off = null
    },
  })
  return line
}

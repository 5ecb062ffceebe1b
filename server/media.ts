// Sound and motion the fixture writes itself: WAV tones for the music tracks and a small
// animated GIF, without any media library.

/** A soft sine tone as 8-bit mono PCM WAV; fades in and out so the loop restart is audible. */
export function toneWav(ms: number, hz: number, sampleRate = 8000): Buffer {
  const samples = Math.max(1, Math.round((ms / 1000) * sampleRate))
  const out = Buffer.alloc(44 + samples)
  out.write('RIFF', 0, 'ascii')
  out.writeUInt32LE(36 + samples, 4)
  out.write('WAVE', 8, 'ascii')
  out.write('fmt ', 12, 'ascii')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20) // PCM
  out.writeUInt16LE(1, 22) // mono
  out.writeUInt32LE(sampleRate, 24)
  out.writeUInt32LE(sampleRate, 28) // bytes per second
  out.writeUInt16LE(1, 32) // block align
  out.writeUInt16LE(8, 34) // bits per sample
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(samples, 40)
  const fade = Math.min(samples / 4, sampleRate * 0.05)
  for (let i = 0; i < samples; i++) {
    const env = Math.min(1, i / fade, (samples - 1 - i) / fade)
    out[44 + i] = Math.round(128 + 60 * env * Math.sin((2 * Math.PI * hz * i) / sampleRate))
  }
  return out
}

/** Tone file names: "<length in ms>ms-<pitch>hz", within sensible bounds. */
export function parseToneName(name: string): { ms: number; hz: number } | null {
  const m = /^(\d{3,6})ms-(\d{2,4})hz$/.exec(name)
  if (!m) return null
  const ms = Number(m[1])
  const hz = Number(m[2])
  if (ms < 200 || ms > 180_000 || hz < 60 || hz > 4000) return null
  return { ms, hz }
}

/**
 * An animated GIF of `frames`, each a list of palette indices (width × height), the palette
 * at most 4 colours. The image data is stored without real compression: a clear code every
 * two pixels keeps the code size fixed at 3 bits.
 */
export function encodeGif(width: number, height: number, palette: Array<[number, number, number]>, frames: number[][], delayCs: number): Buffer {
  const bytes: number[] = []
  const push = (...b: number[]) => bytes.push(...b)
  const u16 = (v: number) => push(v & 255, (v >> 8) & 255)
  for (const c of 'GIF89a') push(c.charCodeAt(0))
  u16(width)
  u16(height)
  push(0b10000001, 0, 0) // global table of 4 colours
  for (let i = 0; i < 4; i++) push(...(palette[i] ?? [0, 0, 0]))
  // loop for ever
  push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0)
  for (const frame of frames) {
    push(0x21, 0xf9, 4, 0b00001001, delayCs & 255, delayCs >> 8, 0, 0) // index 0 transparent
    push(0x2c)
    u16(0)
    u16(0)
    u16(width)
    u16(height)
    push(0)
    const minCode = 2
    push(minCode)
    const clear = 1 << minCode
    const end = clear + 1
    let acc = 0
    let nbits = 0
    const data: number[] = []
    const put = (code: number) => {
      acc |= code << nbits
      nbits += 3
      while (nbits >= 8) {
        data.push(acc & 255)
        acc >>= 8
        nbits -= 8
      }
    }
    for (let i = 0; i < frame.length; i++) {
      if (i % 2 === 0) put(clear)
      put(frame[i] & 3)
    }
    put(end)
    if (nbits > 0) data.push(acc & 255)
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255)
      push(chunk.length, ...chunk)
    }
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}

/** Three bars rising and falling: the "now playing" mark of the music lists. */
export function playingGif(size = 32, color: [number, number, number] = [0xfe, 0x8e, 0x44]): Buffer {
  const heights = [
    [0.35, 0.8, 0.55],
    [0.6, 0.45, 0.9],
    [0.85, 0.3, 0.6],
    [0.5, 0.65, 0.35],
  ]
  const frames = heights.map((hs) => {
    const px = new Array<number>(size * size).fill(0)
    const barW = Math.round(size / 6)
    hs.forEach((h, b) => {
      const x0 = Math.round(size / 6 + b * size * 0.25)
      const top = Math.round(size * (1 - h) * 0.9) + Math.round(size * 0.05)
      for (let y = top; y < size - Math.round(size * 0.05); y++) for (let x = x0; x < x0 + barW; x++) px[y * size + x] = 1
    })
    return px
  })
  return encodeGif(size, size, [[255, 255, 255], color, [0, 0, 0], [0, 0, 0]], frames, 15)
}

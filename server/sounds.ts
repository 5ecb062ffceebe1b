// The spoken prompts of the camera pages, which the image server keeps outside its "/static"
// folder. The fixture answers with a short real tone (WAV, which every browser plays) under
// the prompts' names.
const PROMPTS: Record<string, number> = {
  'uploads/mian.mp3': 660,
  'uploads/shetou.mp3': 520,
}

const cache = new Map<string, Buffer>()

/** A mono 16-bit tone with soft edges. */
export function tone(freq: number, seconds = 0.8, rate = 8000): Buffer {
  const n = Math.round(seconds * rate)
  const data = Buffer.alloc(n * 2)
  const edge = rate * 0.05
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / edge, (n - i) / edge)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 9000 * fade), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'latin1')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'latin1')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'latin1')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

export function promptSound(path: string): Buffer | null {
  const freq = PROMPTS[path]
  if (!freq) return null
  let wav = cache.get(path)
  if (!wav) cache.set(path, (wav = tone(freq)))
  return wav
}

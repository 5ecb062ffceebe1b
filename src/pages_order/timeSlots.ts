// Pickup and delivery times: every 30 minutes from 09:00 to 21:00, today (only those still
// ahead), tomorrow and the day after.
export interface CheckTime {
  day: Array<{ value: string; title: string }>
  /** the times of each day, "HH:MM" */
  time: string[][]
}

const FIRST = 9 * 60
const LAST = 21 * 60
const STEP = 30
const TITLES = ['今天', '明天', '后天']

const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`

export function timeSlots(now: Date): CheckTime {
  const all: string[] = []
  for (let m = FIRST; m <= LAST; m += STEP) all.push(hhmm(m))
  const minutes = now.getHours() * 60 + now.getMinutes()
  const today = all.filter((_t, i) => FIRST + i * STEP > minutes)
  const day: CheckTime['day'] = []
  const time: string[][] = []
  TITLES.forEach((title, i) => {
    const slots = i === 0 ? today : all
    if (!slots.length) return
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    day.push({ value: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, title })
    time.push(slots)
  })
  return { day, time }
}

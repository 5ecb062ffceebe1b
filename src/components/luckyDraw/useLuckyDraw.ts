// The draw flow of an activity, once for the lottery and the tongue-diagnosis submission:
// join, then the prizes and the winners side by side; a draw per press of the wheel; the
// winners again after each successful draw.
import { ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { DrawInfo, PrizeResult, WinnerRow } from '@/common/contract'
import { prizeIndexOf } from '@/components/veLuckyWheel/wheel'

export interface DrawOptions {
  id: () => string
  /** the wheel is told that no sector is coming */
  abortSpin: () => void
  /** a refused join: its message for the page */
  refused?: (msg: string) => void
}

export const winnerLine = (r: WinnerRow) => `${r?.nickname ?? ''},  获得${r?.memo ?? ''}`

export function useLuckyDraw(o: DrawOptions) {
  const isLoading = ref(false)
  const successShow = ref(true)
  const drawInfo = shallowRef<DrawInfo | null>(null)
  const prizeList = shallowRef<Array<{ prizeId: DrawInfo['list'][number]['id']; name: string; stock: number; weight: unknown; prizeImage: string }>>([])
  const colors = shallowRef<string[]>([])
  const nameList = shallowRef<string[]>([])
  const prizeIndex = ref(-1)
  const prizeResult = shallowRef<PrizeResult | null>(null)
  const prizeShow = ref(false)
  let drawing = false

  function loadInfo() {
    $api('doctor.drawInfo', { id: o.id() }, false).then(
      (res) => {
        if (res.code !== 1 || !res.data) return
        drawInfo.value = res.data
        const list = Array.isArray(res.data.list) ? res.data.list : []
        prizeList.value = list.map((p) => ({ prizeId: p.id, name: p.prize_name, stock: 1, weight: p.prize_size, prizeImage: p.img_url ?? '' }))
        colors.value = list.map((p) => p.color)
      },
      () => undefined,
    )
  }

  function loadNames() {
    $api('doctor.nameList', { id: o.id() }, false).then(
      (res) => {
        if (res.code !== 1) return
        const rows = Array.isArray(res.data?.data) ? res.data.data : []
        nameList.value = rows.map(winnerLine)
      },
      () => undefined,
    )
  }

  async function join(images = ''): Promise<boolean> {
    let res
    try {
      res = await $api('doctor.join', { id: o.id(), images }, false)
    } catch {
      res = { code: 0, msg: '' }
    }
    isLoading.value = true
    if (res.code !== 1) {
      successShow.value = false
      if (res.msg) o.refused?.(res.msg)
      return false
    }
    loadInfo()
    loadNames()
    return true
  }

  /** The wheel asked for a draw; one at a time. */
  function draw() {
    if (drawing) return
    drawing = true
    $api('doctor.draw', { id: o.id() }, false)
      .then(
        (res) => {
          if (res.code !== 1 || !res.data) return o.abortSpin()
          prizeResult.value = res.data
          prizeIndex.value = prizeIndexOf(prizeList.value, res.data.sta)
          if (prizeIndex.value < 0) o.abortSpin()
          loadNames()
        },
        () => o.abortSpin(),
      )
      .finally(() => {
        drawing = false
      })
  }

  function fail() {
    isLoading.value = true
    successShow.value = false
  }

  return {
    isLoading,
    successShow,
    drawInfo,
    prizeList,
    colors,
    nameList,
    prizeIndex,
    prizeResult,
    prizeShow,
    join,
    draw,
    fail,
    onStop: () => (prizeShow.value = true),
    onReset: () => (prizeIndex.value = -1),
  }
}

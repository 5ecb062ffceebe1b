// The lessons block of class detail and the science hub: lecturers, lesson categories and
// the paged lesson grid. The page holds this state, so the chosen category stays while the
// page lives, whichever of its tabs shows.
//
//   const lessons = useLessons({ onFirstPage: () => pageScrollTo(0, page) })
//   lessons.load()        lecturers and categories, then page 1 of the chosen category
//   <ve-lessons :lessons="lessons" @open="…" />
import { reactive, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { LessonItem } from '@/common/contract'
import { usePagedList } from '@/common/usePagedList'

export interface Teacher {
  image: string
  name: string
  introduce: string
}

export interface LessonCate {
  id: number | string
  name: string
  flag: number | string
}

export function useLessons({ onFirstPage }: { onFirstPage?: () => void } = {}) {
  const teacherList = shallowRef<Teacher[]>([])
  const lessonCata = shallowRef<LessonCate[]>([])
  const lessonCurrent = ref(0)
  const lessonParam = reactive<{ id: number | string; flag: number | string }>({ id: '', flag: 1 })

  const list = usePagedList<LessonItem>({
    fetch: (p) => $api('science.lessonList', { ...lessonParam, page: p }, false),
    onPage: (p) => {
      if (p === 1) onFirstPage?.()
    },
  })

  /** Lecturers and categories, then page 1: resolves once that page has answered (true when it landed). */
  function load(opts: { clear?: boolean } = {}): Promise<boolean> {
    return $api('science.lessonHome', {}, false)
      .then((res) => {
        if (res.code !== 1) return false
        teacherList.value = Array.isArray(res.data?.teacherlist) ? res.data.teacherlist : []
        lessonCata.value = Array.isArray(res.data?.catelist) ? res.data.catelist : []
        const first = lessonCata.value[0]
        if (lessonParam.id === '' && first) {
          lessonParam.id = first.id
          lessonParam.flag = first.flag
          lessonCurrent.value = 0
        }
        return list.refresh(opts)
      })
      .catch(() => false)
  }

  function choose(i: number) {
    const c = lessonCata.value[i]
    if (!c) return
    lessonCurrent.value = i
    lessonParam.id = c.id
    lessonParam.flag = c.flag
    // the grid of the last category stays until the new one's first page replaces it
    list.refresh()
  }

  return { teacherList, lessonCata, lessonCurrent, lessonParam, list, load, choose }
}

export type LessonsState = ReturnType<typeof useLessons>

/** The corner tag of a lesson card: "视频" for 1, "音频" for any other set value. */
export const sectionLabel = (l: Pick<LessonItem, 'sectiontype'>) => (Number(l.sectiontype) === 1 ? '视频' : l.sectiontype ? '音频' : '')

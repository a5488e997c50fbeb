/** The worker's trainings as the company assigns them, asked by the learning tab and the lists. */
import { ref } from 'vue'
import { present } from '@/commons/api/apis'
import { dataOf, isRecord, recordsOf, textOf } from '@/commons/reply'
import { _err } from '@/commons/ResponseTips'
import { host } from '@/host'
import { http } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/util'

export const TRAININGS_PATH = 'user/api/tbTraining/trainListByUserNo'

/** One training as the list delivers it; the pages pass it on unchanged. */
export type TrainingRow = Record<string, unknown>

export interface TrainingFilter {
  /** the learning sub-type code, null for none */
  trainType: string | number | null
  /** the state filter; `undefined` leaves the key out of the body */
  type?: number | null
}

/**
 * Asks for the trainings of a filter. Any reply or a transport failure takes the loading
 * indicator down; the reply's rows come whatever its code (none when `data` is no list), a
 * transport failure shows "获取课程失败" and resolves `undefined`. With no network nothing is
 * sent and the promise never settles.
 */
export function fetchTrainings(filter: TrainingFilter): Promise<TrainingRow[] | undefined> {
  const company = host().storage.get<unknown>('userCompanyInfo')
  const data = present({
    compId: isRecord(company) ? company.compId : undefined,
    trainType: filter.trainType,
    type: filter.type,
    userNo: getUserLoginInfo('userNo') ?? '',
  })
  return new Promise((resolve) =>
    http(
      {
        url: TRAININGS_PATH,
        method: 'POST',
        data,
        success(reply) {
          host().ui.hideLoading()
          resolve(recordsOf(dataOf(reply)) ?? [])
        },
        fail(error) {
          host().ui.hideLoading()
          _err(error, '获取课程失败')
          resolve(undefined)
        },
      },
      1,
    ),
  )
}

/** A list's filter tab: its text and the code the list sends for it. */
export interface TrainingTab {
  name: string
  code: number
}

/** Places a point inside the window: 0 to its width and 0 to its height. */
export function clampToWindow(
  point: { x: number; y: number },
  size: { width: number; height: number },
): { x: number; y: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0))
  return { x: clamp(point.x, size.width), y: clamp(point.y, size.height) }
}

/** How many of the worker's exams wait: a status is set and is not a pass. */
export function waitingExams(items: unknown): number | undefined {
  if (!Array.isArray(items)) return undefined
  return items.filter((item) => {
    const status = isRecord(item) ? textOf(item.examStatus) : ''
    return status !== '' && status !== '已及格'
  }).length
}

/**
 * The course list's sub-type code: the position, from 1, of the chosen sub-category among the
 * first seven of the chosen top category, which must be the tree's first; else the refusal.
 */
export function courseListSubType(): { code: number } | { refusal: string } {
  const { storage } = host()
  const tree = storage.get<unknown>('sdrhdrfthftghftyjh')
  const chosen = storage.get<unknown>('selectedLearningType')
  const first: unknown = Array.isArray(tree) ? tree[0] : undefined
  const idOf = (node: unknown) => (isRecord(node) ? textOf(node.id) : '')
  if (!isRecord(chosen) || idOf(chosen) === '' || idOf(chosen) !== idOf(first)) {
    return { refusal: '获取课程列表失败' }
  }
  const sub = idOf(storage.get<unknown>('LearningSubTypeSubItem'))
  const subs: unknown[] = Array.isArray(chosen.listSub) ? chosen.listSub.slice(0, 7) : []
  const at = sub === '' ? -1 : subs.findIndex((node) => idOf(node) === sub)
  return at < 0 ? { refusal: '获取课程失败' } : { code: at + 1 }
}

/** A list's rows: each load clears them, shows "获取中..." and fills them from the reply. */
export function useTrainingRows() {
  const rows = ref<TrainingRow[]>([])
  /** counts the fills, so that each fill makes new cards */
  const fill = ref(0)
  function load(filter: TrainingFilter): void {
    rows.value = []
    host().ui.showLoading({ title: '获取中...' })
    void fetchTrainings(filter).then((found) => {
      if (!found) return
      rows.value = found
      fill.value++
    })
  }
  return { rows, fill, load }
}

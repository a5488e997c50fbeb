/** The rows of a practice list page, asked for when the page loads and each time it is shown. */
import { ref } from 'vue'
import { dataOf } from '@/commons/reply'
import { host } from '@/host'
import { onShow } from '@/host/runtime'
import { getUserLoginInfo } from '@/utils/loginRecord'
import { LIST_SERVICE, practicePost } from './requests'

export type PracticeRowRecord = Record<string, unknown>

/**
 * `take` turns the reply's `data` into the new rows, or undefined to keep the rows shown; the
 * reply's `code` plays no part. `body` is called for each request; a transport failure keeps
 * the rows.
 */
export function usePracticeRows(
  name: string,
  body: () => Record<string, unknown>,
  take: (data: unknown) => PracticeRowRecord[] | undefined,
) {
  const rows = ref<PracticeRowRecord[]>([])
  const load = () =>
    practicePost(name, { userNo: getUserLoginInfo('userNo'), ...body() }, LIST_SERVICE, {
      success: (reply) => {
        const next = take(dataOf(reply))
        if (next) rows.value = next
      },
      fail: () => undefined,
    })
  onShow(load)
  return { rows, load }
}

/** Opens `url` over the list page. */
export const openPage = (url: string) =>
  void host()
    .nav.navigateTo({ url })
    .catch(() => undefined)

/** The top bar's two ways out of a practice page. */
export const goBack = () =>
  void host()
    .nav.navigateBack()
    .catch(() => undefined)
export const goLearnTab = () =>
  void host()
    .nav.switchTab({ url: '/pages/tabBar/learn1' })
    .catch(() => undefined)

/** A count shown on a row: 0 when absent. */
export const countText = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'

/** 100 × `speed` as a percentage, unrounded but without floating-point noise; 0 when absent. */
export function percentOf(speed: unknown): number {
  const value = Number(speed) * 100
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : 0
}

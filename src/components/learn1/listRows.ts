/** How the course and chapter lists fetch their rows and narrow them by the search text. */
import { computed, type ComputedRef, type Ref } from 'vue'
import { pagePost } from '@/commons/pagePost'
import { listOf, textOf } from '@/commons/reply'

export type Row = Record<string, unknown>

/** Asks for a list under "获取中..."; an accepted list replaces the rows, anything else keeps them. */
export function loadRows(rows: Ref<Row[]>, url: string, data: Record<string, unknown>): void {
  void pagePost({ url, data, loading: '获取中...' }).then(
    (envelope) => (rows.value = listOf(envelope) ?? rows.value),
  )
}

/** The rows whose `field` holds the search text: the gateway lists them all. */
export function searched(rows: Ref<Row[]>, search: Ref<string>, field: string): ComputedRef<Row[]> {
  return computed(() => rows.value.filter((row) => textOf(row[field]).includes(search.value)))
}

/** The study-time ranking the two leaderboard pages show: its request, reply and podium. */
import { ref } from 'vue'
import { _err, _success, Toast } from '@/commons/ResponseTips'
import { isRecord, rowsOf, textOf } from '@/commons/reply'
import { send } from '@/components/news/community'
import { envelopeOf } from '@/components/news/rows'
import { host } from '@/host'
import { getUserLoginInfo } from '@/utils/util'

export type RankingRow = Record<string, unknown>

/** The `data` of a ranking reply: `list`, the worker's own `ranking` and `headImgUrl`, and more. */
export type Ranking = Record<string, unknown> & { list?: RankingRow[] }

/** How the two pages differ. */
export interface Board {
  path: string
  /** the study-time field of a row */
  timeField: 'watchLength' | 'watchLengthTotal'
  /** a tab switch empties the shown ranking before the reply */
  clearOnSwitch: boolean
}

/** 0: the worker's own company; 1: the whole industry. */
export type Tab = 0 | 1

/** The body for a tab; the company is left out when none is stored. */
export function rankingBody(tab: Tab): Record<string, unknown> {
  const userNo = getUserLoginInfo('userNo')
  if (tab === 1) return { userNo }
  const company = host().storage.get<unknown>('userCompanyInfo')
  const compId = isRecord(company) ? company.compId : undefined
  return compId === undefined || compId === null ? { userNo } : { compId, userNo }
}

/** The rows of a ranking, or undefined when it holds no list. */
export const listOf = (ranking: Ranking): RankingRow[] | undefined => rowsOf(ranking)

/** The podium left to right: second, first and third place (undefined where nobody stands). */
export function podium(rows: RankingRow[]): (RankingRow | undefined)[] {
  return [rows[1], rows[0], rows[2]]
}

export function useRanking(board: Board) {
  const tabNum = ref<Tab>(0)
  const datas = ref<Ranking>({})
  const threeRanking = ref<RankingRow[]>([])

  function load(tab: Tab): void {
    tabNum.value = tab
    if (board.clearOnSwitch) datas.value = {}
    threeRanking.value = []
    host().ui.showLoading({ title: '加载中...' })
    send(board.path, rankingBody(tab)).then(
      (reply) => {
        host().ui.hideLoading()
        const envelope = envelopeOf(reply)
        if (!envelope) return Toast({ title: '获取数据失败' })
        if (envelope.code !== 200) return _success(reply)
        datas.value = isRecord(envelope.data) ? envelope.data : {}
        threeRanking.value = (listOf(datas.value) ?? []).slice(0, 3)
      },
      (error: unknown) => {
        host().ui.hideLoading()
        _err(error, '获取数据失败')
      },
    )
  }

  /** A row's study time as the server sends it; 0 for none. */
  const timeOf = (row: RankingRow | undefined): string => textOf(row?.[board.timeField]) || '0'

  return { tabNum, datas, threeRanking, load, timeOf }
}

/*
 * Answers two course rankings from the same rows: `rankingFor` filters and numbers them, and each
 * handler then swaps the raw minutes for a text under its own field name.
 */
import { ok, type Handler } from '../envelope.ts'
import { text } from './community.ts'
import { ranking } from './newsWorld.ts'

/** The ranking for a company (with `compId`) or the whole industry, and the caller's own place. */
function rankingFor(body: unknown) {
  const compId = text(body, 'compId')
  // Numbering follows the filter, so a company's list starts at 1 even if its first row stands
  // fourth in the industry. Nothing sorts here; `ranking` must already be in order.
  const rows = ranking
    .filter((row) => !compId || row.compId === compId)
    .map((row, i) => ({ ...row, ranking: i + 1 }))
  const own = rows.find((row) => row.userNo === text(body, 'userNo'))
  return { rows, own }
}

export const rankingRoutes: Record<string, Handler> = {
  'user/api/tbCourseRanking/userCourseRankinglist': ({ body }) => {
    const { rows, own } = rankingFor(body)
    return ok({
      list: rows.map(({ minutes, ...row }) => ({ ...row, watchLength: `${minutes}分钟` })),
      ranking: own?.ranking,
      headImgUrl: own?.headImgUrl,
    })
  },

  'course/api/course/priodRank': ({ body }) => {
    const { rows, own } = rankingFor(body)
    return ok({
      list: rows.map(({ minutes, ...row }) => ({ ...row, watchLengthTotal: `${minutes}分钟` })),
      ranking: own?.ranking,
      headImgUrl: own?.headImgUrl,
      nickName: own?.nickName,
      watchLenth: own ? `${own.minutes}分钟` : undefined,
    })
  },
}

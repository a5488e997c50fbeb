/**
 * The worker's exams as the exam list and the records list ask for them, and the exam list's
 * road from a card to the exam gate.
 */
import { getExamDetails, present } from '@/commons/api/apis'
import { openExamGate } from '@/commons/examGate'
import { envelopeOf } from '@/commons/loginRoad'
import { isAccepted, isRecord, textOf } from '@/commons/reply'
import { _success, Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { http } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/util'

export type MyExamItem = Record<string, unknown>

/** The stamp of each status; any other status has none. */
export const STAMPS: Readonly<Record<string, string>> = {
  未考试: '/static/image2/exam1.png',
  已及格: '/static/image2/exam2.png',
  未及格: '/static/image2/exam3.png',
  阅卷中: '/static/image2/exam4.png',
}

/** The statuses whose exam may still be taken. */
const OPEN = new Set(['未及格', '未考试'])

const LIST_PATH = 'user/api/tbExamPerson/myExamList'

function companyId(): unknown {
  const company = host().storage.get('userCompanyInfo')
  return isRecord(company) ? company.compId : undefined
}

/**
 * Asks for the worker's exams whose name holds `examName`, under the loading indicator. Resolves
 * with the list of an accepted reply, or `undefined` after a refusal (its `msg` shown) or a lost
 * request. A reply that `fresh` calls stale is dropped whole and never resolves: a later ask has
 * the indicator now.
 */
export function fetchMyExams(
  examName: string,
  fresh: () => boolean,
): Promise<MyExamItem[] | undefined> {
  const { ui } = host()
  ui.showLoading({ title: examName ? '查询中' : '加载中' })
  const data = present({ compId: companyId(), examName, userNo: getUserLoginInfo('userNo') })
  return new Promise((resolve) =>
    http(
      {
        url: LIST_PATH,
        method: 'POST',
        data,
        success(reply) {
          if (!fresh()) return
          ui.hideLoading()
          if (!isAccepted(reply)) {
            _success(reply)
            return resolve(undefined)
          }
          const list: unknown = envelopeOf(reply).data
          resolve(Array.isArray(list) ? list.filter(isRecord) : [])
        },
        fail(error) {
          if (!fresh()) return
          ui.hideLoading()
          console.log('失败', error)
          resolve(undefined)
        },
      },
      1,
    ),
  )
}

/** A card of the exam list tapped: an exam that may be taken goes to its gate once checked. */
export async function takeExam(item: MyExamItem): Promise<void> {
  const { storage, ui } = host()
  if (!OPEN.has(textOf(item.examStatus))) return Toast({ title: '已经及格，无法考试' })
  storage.set('userexamfrom', 'onlineexam')
  const examId = textOf(item.examId)
  if (!examId) return Toast({ title: '请联系单位进行考试' })
  storage.set('userexamsid', examId)
  try {
    const reply = await getExamDetails(examId)
    if (isAccepted(reply)) await openExamGate(examId)
    else _success(reply)
  } catch {
    ui.hideLoading()
    Toast({ title: '获取失败' })
  }
}

/** One step of a record's face log. */
export interface FaceStep {
  title: string
  desc: string
  image: string
}

/** The face log of a record: its first three entries. */
export function faceSteps(item: MyExamItem | undefined): FaceStep[] {
  const list = Array.isArray(item?.list) ? item.list.filter(isRecord) : []
  return list.slice(0, 3).map((entry) => ({
    title: textOf(entry.createTime),
    desc: textOf(entry.place),
    image: textOf(entry.userImage),
  }))
}

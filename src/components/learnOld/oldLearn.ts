/**
 * The older learning tab's requests: the worker's courses of the chosen sub-type, the self-study
 * courses, the month's statistics, the error questions and the exam shortcut.
 */
import { getExamDetails, getExamLists } from '@/commons/api/apis'
import { openExamGate } from '@/commons/examGate'
import { pagePost } from '@/commons/pagePost'
import { isAccepted, isRecord, listOf, textOf } from '@/commons/reply'
import { _success, Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { getLearningTypeInfo, getUserLoginInfo, monthRange } from '@/utils/util'

type Row = Record<string, unknown>

const stored = (key: string): Row => {
  const value = host().storage.get<unknown>(key)
  return isRecord(value) ? value : {}
}
const userNo = () => getUserLoginInfo('userNo') ?? ''

/** The worker's live courses of the chosen category and sub-type; undefined when none came. */
export async function loadMyCourses(): Promise<Row[] | undefined> {
  const envelope = await pagePost({
    url: 'course/api/course/courselist',
    data: {
      courseCategory: 2,
      liveStatus: 2,
      compId: stored('userCompanyInfo').compId,
      categoryId1: stored('selectedLearningType').id,
      categoryId2: stored('LearningSubTypeSubItem').id,
      pageSize: 10,
      pageCurrent: 1,
    },
    showRefusal: true,
    lostText: '获取课程失败',
  })
  return listOf(envelope)
}

/** The paid self-study courses of the chosen category; undefined leaves the list as it was. */
export async function loadSelfStudy(): Promise<Row[] | undefined> {
  const envelope = await pagePost({
    url: 'course/api/course/independentlist',
    data: { categoryId1: getLearningTypeInfo().categoryId1, isFree: 0 },
  })
  return listOf(envelope)
}

export interface Statistics {
  /** hours with two decimals, as text */
  watchSum?: string
  questionCount?: unknown
  accuracy?: unknown
}

/** The statistics of a month ("YYYY-MM"); undefined keeps the values shown. */
export async function loadStatistics(month: string): Promise<Statistics | undefined> {
  const envelope = await pagePost({
    url: 'exam/api/tbCourQuestionPerson/questionCount',
    data: { ...monthRange(month), updateUser: userNo(), compId: stored('userCompanyInfo').compId },
  })
  if (!envelope) return undefined
  const data = isRecord(envelope.data) ? envelope.data : {}
  const hours = Number(data.watchSum)
  return {
    ...data,
    watchSum:
      data.watchSum === undefined || data.watchSum === null || !Number.isFinite(hours)
        ? undefined
        : hours.toFixed(2),
  }
}

/** "错题回顾": the error questions go to storage for the exam page, which shows them. */
export async function openErrorBook(): Promise<void> {
  const envelope = await pagePost({
    url: 'exam/api/tbCourQuestionPerson/errorlist',
    data: { compId: stored('userCompanyInfo').compId, userId: userNo() },
    loading: '出题中',
    mask: true,
    anyCode: true,
    lostText: '获取错题集失败',
  })
  if (!envelope) return
  if (Number(envelope.code) !== 200) return Toast({ title: '暂无错题' })
  host().storage.set('autoExamQuestions', envelope.data)
  await host()
    .nav.navigateTo({ url: '/pages/examQuestion/examQuestion?fromError=true' })
    .catch(() => undefined)
}

/** "在线考试": the worker's first exam, checked, then its gate. */
export async function examShortcut(): Promise<void> {
  const { storage, ui } = host()
  storage.set('userexamfrom', 'onlineexam')
  ui.showLoading({ title: '查询中' })
  const lists = await getExamLists()
  const list: unknown[] = Array.isArray(lists.data) ? lists.data : []
  if (!list.length) return Toast({ title: '请联系单位开始考试' })
  const first = list[0]
  const examId = isRecord(first) ? textOf(first.examId) : ''
  if (!examId) {
    Toast({ title: '请联系单位进行考试' })
    return ui.hideLoading()
  }
  storage.set('userexamsid', examId)
  const details = await getExamDetails(examId)
  ui.hideLoading()
  if (!isAccepted(details)) return _success(details)
  await openExamGate(examId)
}

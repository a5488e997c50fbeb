/**
 * The paper exam page, shared by the on-site paper (which is also the error book) and the
 * continuing-education paper: the list request, the answer sheet, the hand-in and the back key.
 * The two routes differ in their list request and in whether the back key asks first.
 */
import { computed, reactive } from 'vue'
import { pagePost } from '@/commons/pagePost'
import { isRecord, recordsOf, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { onBackPress, onLoad, onUnload } from '@/host/runtime'
import { postRaw } from '@/utils/http'
import { decodeParam, encodeRecordParam } from '@/utils/query'
import { getLearningTypeInfo, getUserLoginInfo } from '@/utils/util'
import {
  ERROR_BOOK_LIMIT,
  OPTIONS_CHANGE,
  QUESTIONS_KEY,
  TAB_CHANGE,
  TIME_CHANGE,
  paperAnswers,
  storedPaper,
  storedQuestions,
  storedRows,
  verdictOfQuestion,
  type PaperAnswer,
  type PaperQuestion,
} from './paper'

export interface PaperRoute {
  /** the list request of the exam mode, for the paper id of the query */
  list: (paperId: string) => { url: string; method: 'GET' | 'POST'; data?: Record<string, unknown> }
  /** whether the back key asks before it leaves for the learning tab */
  asksOnBack: boolean
}

export const ON_SITE_LIST = 'exam/api/tbCourPaper/list'
export const SUBMIT_PATH = 'exam/api/tbCourPaper/submitPaper'
export const RESULT_PAGE = '/pages/onSiteTraining/examResult'
const LEARN_TAB = '/pages/tabBar/learn1'

export const ON_SITE: PaperRoute = {
  list: () => ({ url: ON_SITE_LIST, method: 'POST', data: {} }),
  asksOnBack: true,
}

export const EDUCATION: PaperRoute = {
  list: (paperId) => ({
    url: `exam/api/examProblem/getJxjyPaperList?subjectId=${encodeURIComponent(paperId)}`,
    method: 'GET',
  }),
  asksOnBack: false,
}

/**
 * Requests a paper's questions and stores an accepted list under `autoExamQuestions`; a refusal
 * shows its `msg`. Resolves with the stored list, or undefined when none came.
 */
export async function loadPaperList(
  request: ReturnType<PaperRoute['list']>,
  loading?: string,
): Promise<Record<string, unknown>[] | undefined> {
  const envelope = await pagePost({ ...request, loading, showRefusal: true })
  if (!envelope) return undefined
  const rows = recordsOf(envelope.data) ?? []
  host().storage.set(QUESTIONS_KEY, rows)
  return rows
}

/** The hand-in body: the records as one JSON text, the company and the paper. */
export function paperSubmission(answers: PaperAnswer[], paperId: string, userNo: string) {
  return {
    questionList: JSON.stringify(answers),
    compId: getLearningTypeInfo().compId,
    tbMockTest: { createUser: userNo, paperId },
  }
}

export function usePaperExam(route: PaperRoute) {
  const { events, nav, storage, ui } = host()
  const userNo = () => getUserLoginInfo('userNo') ?? ''

  const state = reactive({
    fromError: false,
    paperId: '',
    paper: undefined as Record<string, unknown> | undefined,
    /** the answer sheet's list, reloaded from storage */
    sheet: [] as PaperQuestion[],
    sheetOpen: false,
    datas: {} as { time?: unknown; total?: unknown },
    /** the remaining-time text last heard from the top bar */
    lastTime: '',
    /** moves on each time the page stores a new list */
    listVersion: 0,
    handedIn: false,
  })
  const verdicts = computed(() => state.sheet.map(verdictOfQuestion))

  const reloadSheet = () => (state.sheet = storedQuestions())
  const onTimeChange = (record: unknown) => {
    if (isRecord(record)) state.lastTime = textOf(record.time)
  }

  async function getQuestions() {
    const rows = await loadPaperList(route.list(state.paperId), '出题中')
    if (!rows) return
    state.sheet = storedQuestions()
    state.listVersion += 1
  }

  function loadExam(query: Record<string, string>) {
    nav.setNavigationBarTitle({ title: '在线考试' })
    state.paperId = decodeParam(query.id)
    state.paper = storedPaper()
    if (!state.paper) Toast({ title: '获取题目失败', duration: 1500 })
    void getQuestions()
    state.datas = { time: state.paper?.times, total: state.paper?.paperNum }
    events.on(OPTIONS_CHANGE, reloadSheet)
    events.on(TIME_CHANGE, onTimeChange)
  }

  function loadErrorBook() {
    nav.setNavigationBarTitle({ title: '错题集' })
    const rows = storedRows()
    const kept = rows.slice(0, ERROR_BOOK_LIMIT)
    if (rows.length > ERROR_BOOK_LIMIT) storage.set(QUESTIONS_KEY, kept)
    state.datas = { total: kept.length }
  }

  function answerSheet() {
    reloadSheet()
    state.sheetOpen = !state.sheetOpen
  }

  function jump(index: number) {
    state.sheetOpen = false
    events.emit(TAB_CHANGE, { index })
  }

  // One hand-in at a time, and one question at a time: a double tap on "交卷" asks once.
  let submitting = false
  let asking = false

  /** Sends the records; `replace` puts the result page in the exam page's place. */
  async function submitExam(answers: PaperAnswer[], replace: boolean) {
    if (submitting || state.handedIn) return
    submitting = true
    try {
      await sendPaper(answers, replace)
    } finally {
      submitting = false
    }
  }

  async function sendPaper(answers: PaperAnswer[], replace: boolean) {
    ui.showLoading({ title: '交卷中...' })
    let reply
    try {
      reply = await postRaw(SUBMIT_PATH, paperSubmission(answers, state.paperId, userNo()))
    } catch (error) {
      ui.hideLoading()
      console.log('交卷失败', error)
      return
    }
    ui.hideLoading()
    const body: unknown = reply.data
    if (!isRecord(body)) return Toast({ title: '交卷失败' })
    // A refusal keeps the paper and its answers, so the worker can hand in again.
    if ('code' in body && Number(body.code) !== 200)
      return Toast({ title: textOf(body.msg) || '交卷失败' })
    state.handedIn = true
    const result = { ...body, examtime: state.lastTime, totalTime: state.paper?.times }
    const url = `${RESULT_PAGE}?result=${encodeRecordParam(result)}`
    await (replace ? nav.redirectTo({ url }) : nav.navigateTo({ url })).catch(() => undefined)
  }

  async function completeExam() {
    if (asking || submitting || state.handedIn) return
    asking = true
    const answers = paperAnswers(storedQuestions(), new Date(), userNo())
    const { confirm } = await ui
      .showModal({ title: '提交', content: '确认交卷吗？' })
      .finally(() => (asking = false))
    if (confirm) await submitExam(answers, false)
  }

  /** The end of the time: handed in at once, without asking. */
  function timeUp() {
    if (state.handedIn) return
    void submitExam(paperAnswers(storedQuestions(), new Date(), userNo()), true)
  }

  onLoad((query) => {
    state.fromError = Boolean(query.fromError)
    if (state.fromError) loadErrorBook()
    else loadExam(query)
  })

  onUnload(() => {
    events.off(OPTIONS_CHANGE, reloadSheet)
    events.off(TIME_CHANGE, onTimeChange)
  })

  onBackPress(() => {
    if (!route.asksOnBack) return
    void ui
      .showModal({
        title: '提示',
        content: '中途退出考试无效，确认退出？',
        confirmText: '确定',
        cancelText: '取消',
      })
      .then(({ confirm }) => {
        if (confirm) void nav.switchTab({ url: LEARN_TAB }).catch(() => undefined)
      })
    return true
  })

  return reactive({ state, verdicts, answerSheet, jump, completeExam, timeUp })
}

export type PaperExam = ReturnType<typeof usePaperExam>

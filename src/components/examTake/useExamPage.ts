/**
 * The exam page and its web-view twin: one implementation, with what differs between them as
 * the page kind. Loads the paper and the sitting, resumes saved answers, counts down, keeps the
 * location fresh, takes the question items' answers and drives the face checks and hand-ins.
 */
import { reactive, ref, shallowRef } from 'vue'
import { examexamOnline, getAuthExamViewInfo } from '@/commons/api/exam'
import {
  GCJ02_PLACE,
  locate,
  NO_PLACE,
  WGS84_PLACE,
  type Place,
  type PlaceKind,
} from '@/commons/place'
import { isRecord, textOf } from '@/commons/reply'
import { useLater } from '@/composables/useLater'
import { useLoginGate } from '@/composables/useLoginGate'
import { host } from '@/host'
import { onBackPress, onLoad, onReady, onUnload } from '@/host/runtime'
import { getRandomQuestions } from '@/utils/numbers'
import { EXAM_ID_KEY } from './examKeys'
import { createHandIn } from './handIn'
import { resendPending } from './handInStore'
import {
  buildPaper,
  clockText,
  holdOnQuestion,
  takeAnswer,
  type AnswerBody,
  type AnswerEvent,
  type ShownSection,
} from './paper'

export interface ExamPageKind {
  place: PlaceKind
  /** `marking`: the natively rendered page waits 5000 ms for the marking after the save */
  handIn: 'marking' | 'direct'
  /** the camera-preview box of its one exam, switched 1000 ms after the page is ready */
  camera: boolean
  /** the answer sheet: a popup sheet, or an overlay from the top over the questions */
  sheet: 'popup' | 'overlay'
}

export const NATIVE_EXAM: ExamPageKind = {
  place: GCJ02_PLACE,
  handIn: 'marking',
  camera: true,
  sheet: 'popup',
}
export const WEB_EXAM: ExamPageKind = {
  place: WGS84_PLACE,
  handIn: 'direct',
  camera: false,
  sheet: 'overlay',
}

/** The exam whose page shows the camera box. */
const CAMERA_EXAM = '100000002'
const LOCATION_EVERY = 5000

export interface ExamState {
  examId: string
  recordId: string
  answerTime: number
  answerTimeText: string
  total: number
  swiperIndex: number
  current: number
  subdata: AnswerBody
  submitFlag: boolean
  faceVerifyCount: number
  isMiddleFaceVerify: boolean
  place: Place
  creamer: boolean
  sheetOpen: boolean
}

export interface ExamPageOptions {
  /** the random source of the drawn question */
  random?: () => number
}

export function useExamPage(kind: ExamPageKind, options: ExamPageOptions = {}) {
  const { nav, storage, ui } = host()
  const state = reactive<ExamState>({
    examId: '',
    recordId: '',
    answerTime: 0,
    answerTimeText: '',
    total: 1,
    swiperIndex: 1,
    current: 0,
    subdata: { problemList: [], recordId: '' },
    submitFlag: false,
    faceVerifyCount: -1,
    isMiddleFaceVerify: false,
    place: { ...NO_PLACE },
    creamer: false,
    sheetOpen: false,
  })
  const sections = shallowRef<ShownSection[]>([])
  const camera = ref<{ switchCamera: () => void }>()
  const later = useLater()
  const loggedIn = useLoginGate(1500)
  let unloaded = false
  let clock: ReturnType<typeof setInterval> | undefined
  let locating: ReturnType<typeof setInterval> | undefined

  const stopCountdown = () => {
    if (clock !== undefined) clearInterval(clock)
    clock = undefined
  }
  const handIn = createHandIn(state, {
    handIn: kind.handIn,
    stopCountdown,
    later,
    unloaded: () => unloaded,
  })

  function tick(): void {
    state.answerTime -= 1
    state.answerTimeText = clockText(state.answerTime)
    if (state.answerTime > 0) return
    void handIn.forced('plain')
    stopCountdown()
    void ui.showModal({ title: '提示', content: '考试时间已经结束' })
  }

  function startCountdown(): void {
    stopCountdown()
    clock = setInterval(tick, 1000)
    tick()
  }

  async function loadPaper(): Promise<void> {
    if (!loggedIn()) return
    const examId = state.examId
    const paper: unknown = await getAuthExamViewInfo({ examId }).catch(() => undefined)
    if (!isRecord(paper) || !textOf(paper.id) || unloaded) return
    state.recordId = textOf(paper.recordId)
    const record: unknown = await examexamOnline({ examId }).catch(() => undefined)
    if (!isRecord(record) || unloaded) return
    if (textOf(record.recordId)) state.recordId = textOf(record.recordId)
    state.submitFlag = false
    // A sitting that names no time left has no countdown: ending it at once would hand it in.
    const left = Number(record.answerTime)
    if (record.answerTime !== '' && record.answerTime !== null && Number.isFinite(left)) {
      state.answerTime = left
      startCountdown()
    }
    nav.setNavigationBarTitle({ title: textOf(paper.examName) })
    const built = buildPaper(paper, record)
    sections.value = built.sections
    state.total = built.total
    state.faceVerifyCount = getRandomQuestions(state.total, options.random ?? Math.random)
  }

  const refreshPlace = () =>
    void locate(kind.place).then((found) => {
      if (found && !unloaded) state.place = found.place
    })

  onLoad(() => {
    state.examId = textOf(storage.get(EXAM_ID_KEY))
    if (kind.camera && state.examId === CAMERA_EXAM) state.creamer = true
    // A hand-in a lost request left unsent goes first; its result page replaces this one.
    // Until a sitting is loaded this visit has nothing to hand in, so leaving sends nothing; a
    // kept hand-in stays kept until it is sent.
    state.submitFlag = true
    void resendPending('redirect').then((outcome) => {
      if (!unloaded && (outcome === 'none' || outcome === 'refused')) void loadPaper()
    })
    refreshPlace()
    locating = setInterval(refreshPlace, LOCATION_EVERY)
  })

  onReady(() => {
    if (kind.camera && state.creamer) later(1000, () => camera.value?.switchCamera())
  })

  onBackPress(() => {
    void handIn.backKey()
    return true
  })

  onUnload(() => {
    unloaded = true
    stopCountdown()
    if (locating !== undefined) clearInterval(locating)
    ui.hideLoading()
    if (!state.submitFlag) void handIn.forced('plain')
  })

  /** The question shown at a 0-based slide: its position, and the face check when due. */
  function show(index: number): void {
    state.current = index
    state.swiperIndex = index + 1
    handIn.reached(state.swiperIndex)
  }

  return {
    state,
    sections,
    /** The camera-preview box, as it is drawn and taken down. */
    setCamera(el: unknown) {
      camera.value = (el ?? undefined) as { switchCamera: () => void } | undefined
    },
    show,
    /** A sheet cell: the question of that running number, and the sheet closes. */
    jump(running: number) {
      state.sheetOpen = false
      show(running - 1)
    },
    toggleSheet(open = !state.sheetOpen) {
      state.sheetOpen = open
    },
    answer(event: AnswerEvent) {
      takeAnswer(state.subdata, event)
      holdOnQuestion(sections.value, event)
      sections.value = [...sections.value]
    },
    handIn: () => void handIn.ask(),
  }
}

export type ExamPage = ReturnType<typeof useExamPage>

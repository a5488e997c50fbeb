/**
 * The paper detail pages before an app-scored paper: the on-site paper (its record and list)
 * and the continuing-education paper (its subject, its record, and a face check before the
 * start). They differ in how the paper is loaded and how it starts.
 */
import { reactive } from 'vue'
import { faceSign } from '@/commons/faceSign'
import { pagePost } from '@/commons/pagePost'
import { isRecord, textOf } from '@/commons/reply'
import { useLeaving } from '@/composables/useLeaving'
import { host } from '@/host'
import { onLoad } from '@/host/runtime'
import { PAPER_KEY } from './paper'
import { ON_SITE, loadPaperList } from './usePaperExam'

type Row = Record<string, unknown>

interface DetailState {
  /** the `PaperInfo` record; empty until one is accepted */
  paper: Row
  /** the continuing-education subject, which is that paper's id */
  subjectId: string
}

export interface PaperDetailKind {
  load: (state: DetailState) => Promise<void>
  /** `signal` is aborted once the worker has left the page */
  start: (state: DetailState, signal: AbortSignal) => Promise<void>
}

function keepPaper(state: DetailState, data: unknown) {
  if (!isRecord(data)) return
  state.paper = data
  host().storage.set(PAPER_KEY, data)
}

const open = (url: string) =>
  host()
    .nav.navigateTo({ url })
    .catch(() => undefined)

export const ON_SITE_DETAIL: PaperDetailKind = {
  async load(state) {
    const record = pagePost({
      url: 'exam/api/tbCourPaper/view',
      method: 'GET',
      loading: '加载中',
      mask: true,
    })
    const list = loadPaperList(ON_SITE.list(''))
    const envelope = await record
    if (envelope) keepPaper(state, envelope.data)
    await list
  },
  start: (state) =>
    open(`/pages/examQuestion/examQuestion?id=${encodeURIComponent(textOf(state.paper.id))}`),
}

export const EDUCATION_DETAIL: PaperDetailKind = {
  async load(state) {
    const { ui } = host()
    ui.showLoading({ title: '加载中', mask: true })
    try {
      const subject = await pagePost({
        url: 'exam/api/examProblem/getJxjySubjectId',
        method: 'GET',
        data: { jxjySubjectKey: 'jxjy_subject_id' },
        anyCode: true,
      })
      if (!subject) return
      state.subjectId = textOf(subject.data)
      const paper = await pagePost({
        url: 'exam/api/examProblem/getDictByParam',
        data: { paramKey: state.subjectId },
      })
      if (paper) keepPaper(state, paper.data)
    } finally {
      ui.hideLoading()
    }
  },
  async start(state, signal) {
    const checked = await faceSign({
      signal,
      capture: {},
      upload: false,
      texts: { verifying: '验证中...', verifyLost: '人脸验证失败，稍后重试' },
      record: () => Promise.resolve(),
    })
    if (checked.ok && !signal.aborted)
      await open(`/pages/kaoshi/comexam?id=${encodeURIComponent(state.subjectId)}`)
  },
}

export function usePaperDetail(kind: PaperDetailKind) {
  const state = reactive<DetailState>({ paper: {}, subjectId: '' })
  const leaving = useLeaving()
  onLoad(() => void kind.load(state))
  return reactive({ state, goExam: () => void kind.start(state, leaving) })
}

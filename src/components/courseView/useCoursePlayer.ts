/**
 * The course record, the chapters, the period's stream and the watch saves of a course video
 * page. The pages differ in the save interval, what a pause does, the fields of a save and
 * what runs before each save; those are the options.
 */
import { ref, shallowRef } from 'vue'
import { courseInfo } from '@/commons/api/course'
import { saveCourseLog } from '@/commons/api/user'
import { fitIntroduction, isSet, loadChapterPages, saveChain } from '@/commons/courseStudy'
import { isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { resolveStream } from '@/commons/videoStream'
import { host } from '@/host'
import type { VideoHandle, VideoTime } from '@/host/components/video'
import { onUnload } from '@/host/runtime'

export interface CoursePlayerOptions {
  interval: number
  tickOnPause: boolean
  /** fields of every progress save besides the position */
  saveFields?: () => Record<string, unknown>
  /** runs at the start of every tick, before the save */
  beforeSave?: () => void
}

type Row = Record<string, unknown>

export function useCoursePlayer(options: CoursePlayerOptions) {
  const course = ref<Row>({ isPutaway: true, lecturer: {} })
  const chapters = ref<Row[]>([])
  /** the course-level free flag: true until the record says otherwise */
  const free = ref(true)
  const source = ref('')
  const player = shallowRef<VideoHandle>()
  const playInfo: VideoTime = { currentTime: 0, duration: 0 }
  const state = { videoPeriodId: '', played: false, unloaded: false }

  const chain = saveChain({
    interval: options.interval,
    tickOnPause: options.tickOnPause,
    tick() {
      options.beforeSave?.()
      saveCourseLog({
        noLoading: true,
        periodId: state.videoPeriodId,
        watchLength: playInfo.currentTime,
        duration: playInfo.duration,
        ...options.saveFields?.(),
      }).catch(() => undefined)
    },
  })

  /** Asks for the course record; resolves with it once shown, or undefined after a refusal. */
  async function loadCourse(body: Row): Promise<Row | undefined> {
    host().ui.showLoading({ title: '加载中...' })
    try {
      const data: unknown = await courseInfo(body)
      const record = isRecord(data) ? data : {}
      if (state.unloaded) return undefined
      course.value = { ...record, introduce: fitIntroduction(record.introduce) }
      free.value = isSet(record.isFree)
      return record
    } catch (refusal) {
      host().ui.hideLoading()
      const msg = isRecord(refusal) ? textOf(refusal.msg) : ''
      if (msg) Toast({ title: msg })
      return undefined
    }
  }

  function loadChapters(courseId: string, onFirstPage?: () => void): void {
    void loadChapterPages(
      courseId,
      (list, page) => {
        chapters.value = [...chapters.value, ...list]
        if (page === 1) onFirstPage?.()
      },
      () => !state.unloaded,
    )
  }

  /** Resolves the period's stream and puts it in the player; resolves whether it did. */
  async function startPeriod(period: Row): Promise<boolean> {
    host().ui.showLoading({ title: '加载中...' })
    const address = await resolveStream(period.id, period.videoVid)
    host().ui.hideLoading()
    if (!address || state.unloaded) return false
    state.videoPeriodId = textOf(period.id)
    source.value = address
    return true
  }

  // A closed page hears nothing more of its player, whatever it reports on its way out.
  const player$ = {
    play() {
      if (state.unloaded) return
      state.played = true
      chain.play()
    },
    pause() {
      if (!state.unloaded) chain.pause()
    },
    ended() {
      if (!state.unloaded) chain.end()
    },
    timeupdate(time: VideoTime) {
      if (state.unloaded) return
      playInfo.currentTime = time.currentTime
      playInfo.duration = time.duration
    },
  }

  onUnload(() => {
    state.unloaded = true
    chain.stop()
  })

  return {
    course,
    chapters,
    free,
    source,
    player,
    playInfo,
    state,
    events: player$,
    loadCourse,
    loadChapters,
    startPeriod,
  }
}

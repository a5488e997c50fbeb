/**
 * What the course video pages share: the save chain of the watch position, the moment of the
 * check during play, the course record's introduction, the chapter pages and the period gate.
 */
import { chapterList } from '@/commons/api/course'
import { FIT_PICTURE, fitPictures } from './fitPictures'
import { isRecord } from './reply'

export type Timer = ReturnType<typeof setTimeout>

export interface SaveChainOptions {
  /** ms between two ticks while the video plays */
  interval: number
  /** whether a pause runs a tick at once (besides the tick already pending) */
  tickOnPause: boolean
  /** one tick: the save, and whatever must come before it */
  tick: () => void
}

export interface SaveChain {
  play(): void
  pause(): void
  end(): void
  /** The page leaves: the tick still pending runs now instead of when due, and none follows. */
  stop(): void
}

/**
 * One chain of ticks per page: a play runs a tick at once and, unless one is pending already,
 * arms the next; a tick that falls due while the video is paused runs once and ends the chain.
 */
export function saveChain({ interval, tickOnPause, tick }: SaveChainOptions): SaveChain {
  let playing = false
  let pending: Timer | undefined
  let stopped = false
  const run = () => {
    tick()
    if (playing && !pending && !stopped) pending = setTimeout(due, interval)
  }
  const due = () => {
    pending = undefined
    run()
  }
  return {
    play() {
      if (stopped) return
      playing = true
      run()
    },
    pause() {
      if (stopped) return
      playing = false
      if (tickOnPause) run()
    },
    end() {
      if (stopped) return
      playing = false
      run()
    },
    stop() {
      if (stopped) return
      stopped = true
      playing = false
      if (pending === undefined) return
      clearTimeout(pending)
      pending = undefined
      tick()
    },
  }
}

/** The earliest second of the check during play. */
const FIRST_MOMENT = 31
const DRAWS = 9

/**
 * The second of the check during play for a video of `duration` seconds: the first of nine
 * draws in [0, floor(duration) − 40) that lies above 30, else 31.
 */
export function drawMoment(duration: number, random: () => number): number {
  const span = Math.floor(duration) - 40
  for (let i = 0; i < DRAWS; i++) {
    const second = Math.floor(random() * span)
    if (second >= FIRST_MOMENT) return second
  }
  return FIRST_MOMENT
}

/** A flag of the gateway's records: true, or a number (or numeric text) other than 0. */
export function isSet(value: unknown): boolean {
  if (value === true) return true
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const number = Number(value)
  return value !== '' && Number.isFinite(number) && number !== 0
}

/** The refusal of a period that cannot play, or undefined when it may start. */
export function periodRefusal(
  period: Record<string, unknown>,
  courseFree: boolean,
): string | undefined {
  if (!period.videoVid || !period.videoLength) return '该视频未更新'
  if (!courseFree && !isSet(period.isFree)) return '您没有观看权限'
  return undefined
}

/** The introduction with every picture fitted to the screen's width, each on a line of its own. */
export const fitIntroduction = (html: unknown): string =>
  fitPictures(html, `${FIT_PICTURE};display:block;`)

/** Whole minutes of a study-history save: those of the position, at least 1. */
export function watchMinutes(currentTime: number): number {
  return Math.max(1, Math.floor(currentTime / 60) || 0)
}

/**
 * Asks the course's chapters page after page and hands each page's list over in order. The
 * chain ends at the last page, on a refusal, on a page without chapters (a reply that never
 * reaches its last page would otherwise ask forever) or when `alive` says the page has gone.
 */
export async function loadChapterPages(
  courseId: string,
  onPage: (list: Array<Record<string, unknown>>, page: number) => void,
  alive: () => boolean,
): Promise<void> {
  for (let page = 1; ; page++) {
    let data: unknown
    try {
      data = await chapterList({ courseId, pageCurrent: page })
    } catch {
      return
    }
    if (!alive()) return
    const reply = isRecord(data) ? data : {}
    const list = Array.isArray(reply.list) ? reply.list.filter(isRecord) : []
    onPage(list, page)
    const more = Number(reply.pageCurrent) < Number(reply.totalPage)
    if (!more || !list.length || page >= Number(reply.totalPage)) return
  }
}

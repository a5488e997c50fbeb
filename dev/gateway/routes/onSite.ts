/** The stand-in's on-site training paths: status, sync, sign rows, day and month counts. */
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { chapterFaceLogs } from '../learningWorld.ts'
import {
  allSigns,
  missedTrainings,
  monthTrainings,
  qualificationTypes,
  signRows,
  type SignRow,
} from '../onSiteWorld.ts'
import { worker } from '../world.ts'
import { caller } from './api.ts'
import { trainings } from './trainingWorld.ts'

/**
 * Reads one field of the body as text. A missing field, a body that is no object, or a value that
 * is neither text nor number gives '', so callers need no null checks. Note that Number('') is 0,
 * which the type checks below turn into a sign-in.
 */
const text = (request: GatewayRequest, name: string): string => {
  const body = request.body
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : ''
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const trainingOf = (id: string) => trainings.find((row) => row.id === id)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The zero padding matters: other methods cut the first ten
 * characters as the day and compare days as text.
 */
const now = () => {
  const at = new Date()
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** Online trainings whose sync followed their sign-out face record, in this run. */
const completedTrainings = new Set<string>()

/** Whether the training's chapter has a sign-out face record (the chapter pages log some too). */
function signedOut(trainId: string, chapterId: string): boolean {
  // A face record names the course in `refId`, not the training, so the training's `examId` links
  // the two. Course and chapter must both match, or a sign-out of a sibling chapter would complete
  // the training.
  const courseId = trainingOf(trainId)?.examId
  return chapterFaceLogs.some(
    (log) => Number(log.signonType) === 1 && log.refId === courseId && log.chapterdId === chapterId,
  )
}

const completed = (trainId: string) => completedTrainings.has(trainId)

/**
 * Type 0 is a sign-in and 1 a sign-out. A training without rows counts as unsigned.
 */
const signed = (trainId: string, type: number) =>
  (signRows.get(trainId) ?? []).some((row) => row.signonType === type)

/**
 * Both ends are included, so passing one day twice selects just that day. An empty `end` selects
 * nothing, since no day sorts at or before ''.
 */
const daysBetween = (start: string, end: string) =>
  allSigns().filter((row) => {
    const day = row.signonTime.slice(0, 10)
    return day >= start && day <= end
  })

function face(route: string): Response {
  // The number in the file name picks the skin tone, so a given route always draws the same face:
  // "4.svg" gives 4 % 3 = 1, the second colour. A route without a number is drawn as 1.
  const n = Number(/(\d+)\.svg$/.exec(route)?.[1] ?? 1)
  const skin = ['#F2C9A0', '#E8B48A', '#F5D3B3'][n % 3]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#DDE7F2"/><circle cx="60" cy="52" r="26" fill="${skin}"/><path d="M22 120c4-26 20-38 38-38s34 12 38 38z" fill="#3C6E9F"/><circle cx="51" cy="50" r="3" fill="#333"/><circle cx="69" cy="50" r="3" fill="#333"/><path d="M52 63q8 6 16 0" stroke="#333" stroke-width="3" fill="none"/></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml' } })
}

/** Forgets the completed trainings (stand-in tests). */
export const resetCompleted = () => completedTrainings.clear()

export const onSiteRoutes: Record<string, Handler> = {
  'user/api/tbCourVideoStudyHistory/checkUserTrainStatus': (request) => {
    const id = text(request, 'trainid')
    if (!trainingOf(id)) return refuse('培训不存在')
    // Looks only at the completed set, not at the face records, so a sign-out counts here only
    // after `signOnlineTrain` has run.
    return completed(id) ? refuse('您已完成该培训') : ok(null)
  },

  'user/api/tbCourVideoStudyHistory/signOnlineTrain': (request) => {
    const id = text(request, 'trainid')
    if (!trainingOf(id)) return refuse('培训不存在')
    // Completion is only ever added here. Once a training is in the set, a later sync for another
    // chapter still answers that it is completed, until `resetCompleted` runs.
    if (signedOut(id, text(request, 'chapterId'))) completedTrainings.add(id)
    return ok(completed(id) ? '培训学习已完成' : '学习记录已同步')
  },

  // The sign rows come as a bare list, not in an envelope.
  'user/api/tbSignon/viewSignon': (request) =>
    Response.json(
      text(request, 'idcard') === worker.idCard
        ? (signRows.get(text(request, 'numEvent')) ?? [])
        : [],
    ),

  'user/api/tbCourVideoStudyHistory/checkSupTrainUserSign': (request) => {
    const id = text(request, 'trainid')
    if (!trainingOf(id)) return refuse('培训不存在')
    // A missing type reads as 0 and is checked as a sign-in.
    const type = Number(text(request, 'trainSignType'))
    if (signed(id, type)) return refuse(type === 0 ? '您已签入该培训' : '您已签出该培训')
    return ok(null)
  },

  'user/api/tbCourVideoStudyHistory/supTrainUserSign': (request) => {
    // Despite its name, this field carries the training id, which is also the key of `signRows`.
    const id = text(request, 'chapterdId')
    if (!trainingOf(id)) return refuse('培训不存在')
    if (!text(request, 'userImage')) return refuse('缺少人脸照片')
    // Anything but 1 is stored as a sign-in, so a row never holds a third type.
    const type = Number(text(request, 'signonType')) === 1 ? 1 : 0
    // Repeated from the check route, because that route reserves nothing and a client can sign
    // without asking it first.
    if (signed(id, type)) return refuse(type === 0 ? '您已签入该培训' : '您已签出该培训')
    const row: SignRow = {
      signonType: type,
      signonTime: now(),
      signonAddr: text(request, 'place') || null,
      facePicPath: text(request, 'userImage'),
    }
    // Stores a new array instead of pushing, so a list read earlier is not changed; the fallback
    // covers a training's first sign.
    signRows.set(id, [...(signRows.get(id) ?? []), row])
    return ok(null)
  },

  'user/api/tbCourVideoStudyHistory/signonDateTime': (request) => {
    const day = text(request, 'dateTime')
    const list = daysBetween(day, day).map(({ trainName, signonType, signonTime }) => ({
      trainName,
      signonType,
      signonTime,
    }))
    // The list holds sign-ins and sign-outs, but the count takes sign-ins only: one of each gives
    // a count of 1 and two rows.
    return ok({ count: list.filter((row) => row.signonType === 0).length, list })
  },

  'user/api/tbCourVideoStudyHistory/monthCount': (request) => {
    const rows = daysBetween(text(request, 'weekStart'), text(request, 'weekEnd'))
    // Sign-ins per day. A day that has only sign-outs gets no entry.
    const days = new Map<string, number>()
    for (const row of rows) {
      const day = row.signonTime.slice(0, 10)
      if (row.signonType === 0) days.set(day, (days.get(day) ?? 0) + 1)
    }
    // The default sort compares each pair as text, such as "2024-05-02,1". The dates are unique
    // and equally long, so they alone decide the order.
    const list = [...days].sort().map(([dat, count]) => ({ dat, count }))
    // Missed trainings are chosen by their start day, with the same inclusive text comparison as
    // the sign rows. They are counted apart and do not enter `sum`.
    const missed = missedTrainings().filter(
      (row) =>
        row.trainStart.slice(0, 10) >= text(request, 'weekStart') &&
        row.trainStart.slice(0, 10) <= text(request, 'weekEnd'),
    )
    return ok({
      list,
      sum: list.reduce((sum, day) => sum + day.count, 0),
      noSignonCount: missed.length,
      tbTrainingListByCompIdRESPList: missed,
    })
  },

  'user/api/tbTraining/myMonthCount': (request) => {
    // Either the user number in the body or the caller's own is enough; the request is refused
    // only when neither is the worker's.
    if (text(request, 'userNo') !== worker.userNo && caller(request) !== worker.userNo) {
      return refuse('请先登录')
    }
    const start = text(request, 'monthStart')
    const end = text(request, 'monthEnd')
    const list = monthTrainings().filter((row) => {
      const day = String(row.trainStart).slice(0, 10)
      return day >= start && day <= end
    })
    // Every value but 0 counts as clocked, and the rest is found by subtraction, so the two
    // numbers add up to the list: 5 trainings with 2 at zero give 3 and 2.
    const clocked = list.filter((row) => row.faceSignonType !== 0).length
    return ok({
      faceSignNum: clocked,
      notFaceSignNum: list.length - clocked,
      tbTrainingDTOList: list,
    })
  },

  'user/api/tbCourVideoStudyHistory/signonRecord': (request) =>
    ok(
      (signRows.get(text(request, 'trainId')) ?? []).map(({ facePicPath, signonTime }) => ({
        facePicPath,
        signonTime,
      })),
    ),

  'user/api/user/jxjy/getQualificationType': () => ok(qualificationTypes),

  '_onsite/face/*': ({ route }) => face(route),
}

import { createHash } from 'node:crypto'
import {
  AGE_LIMITS,
  chapterFaceLogs,
  chapterRecord,
  chapters,
  courses,
  hourRecord,
  hourSummary,
  independentCourses,
  materialRecord,
  materials,
  watched,
} from '../learningWorld.ts'
import { ok, refuse, type Handler } from '../envelope.ts'
import { pngOf, sampleFile, type Rgb } from '../sampleFiles.ts'

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
const text = (body: unknown, name: string) => String(field(body, name) ?? '')

const COLOURS: readonly Rgb[] = [
  [0x3c, 0xa7, 0xff],
  [0x2b, 0xb6, 0x73],
  [0xf5, 0xa6, 0x23],
  [0x8e, 0x6c, 0xef],
  [0xf2, 0x54, 0x5b],
]

/**
 * A flat cover: a field in a colour chosen by the id, with a pale book in the middle. A raster
 * picture, as the gateway's covers are: a drawing with text in it is laid out again on the
 * page's main thread each time a list paints it.
 */
export function coverPicture(id: string): Response {
  const colour = COLOURS[[...id].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length]!
  const [r, g, b] = colour.map((c) => Math.round(c + (255 - c) * 0.85))
  const pale: Rgb = [r!, g!, b!]
  const picture = pngOf(240, 160, (x, y) => {
    const book = x >= 90 && x < 150 && y >= 40 && y < 120
    const line = x >= 100 && x < 140 && ((y >= 62 && y < 67) || (y >= 78 && y < 83))
    return book && !line ? pale : colour
  })
  return new Response(new Uint8Array(picture), { headers: { 'content-type': 'image/png' } })
}

const withCover = (row: Record<string, unknown>, id: unknown) => ({
  ...row,
  courseLogo: `/gateway/_learn/cover/${String(id)}.png`,
})

/** The stand-in's self-study hub, course lists, enterprise chapters and study materials. */
export const learningRoutes: Record<string, Handler> = {
  'course/api/new/course/period': () => ok(hourSummary),
  'course/api/course/period': () => ok(hourRecord),
  'course/api/course/videoWatchLenth': () => ok({ periodCount: 4, periodCountZF: 0 }),
  'exam/api/tbCourQuestionPerson/questionCount': () => ok({ watchSum: 12.345 }),

  'course/api/new/course/courseList': ({ body }) =>
    ok((courses[text(body, 'courseType')] ?? []).map((row) => withCover(row, row.courseId))),

  'course/api/course/independentlist': ({ body }) => {
    const name = text(body, 'courseName')
    const free = text(body, 'isFree') === '1' ? '1' : '0'
    return ok(
      independentCourses
        .filter((row) => row.isFree === free && row.courseName.includes(name))
        .map(({ isFree: _free, ...row }) => withCover(row, row.id)),
    )
  },

  'course/api/new/course/chapterList': ({ body }) =>
    ok(chapters.filter((c) => c.courseId === text(body, 'courseId')).map(chapterRecord)),

  'course/auth/course/sign': ({ body }) => {
    const vid = text(body, 'videoVid')
    if (!vid) return refuse('视频不存在')
    const ts = Date.now()
    return ok({ ts, sign: createHash('md5').update(`${vid}${ts}`).digest('hex') })
  },

  'course/api/new/course/watchSave': ({ body }) => {
    const chapterId = text(body, 'chapterId')
    if (!chapters.some((c) => c.chapterId === chapterId)) return refuse('章节不存在')
    const watchLength = Number(field(body, 'watchLength')) || 0
    const duration = Number(field(body, 'duration')) || 0
    const before = watched.get(chapterId)
    watched.set(chapterId, {
      watchLength: Math.max(watchLength, before?.watchLength ?? 0),
      duration: duration || before?.duration || 0,
    })
    return ok()
  },

  'course/auth/face/sign/log/saveFaceLog': ({ body }) => {
    if (!text(body, 'userImage')) return refuse('缺少人脸照片')
    chapterFaceLogs.push({ ...(body as Record<string, unknown>) })
    return ok()
  },

  'user/pc/tb/attach/list': ({ body }) => {
    const name = text(body, 'name')
    const type = Number(field(body, 'type')) || 1
    const limit = AGE_LIMITS[Number(field(body, 'timeType'))] ?? AGE_LIMITS[0]!
    const list = materials
      .filter((m) => m.type === type && m.age <= limit && m.name.includes(name))
      .map((m) => materialRecord(m))
    return ok({ list, total: list.length })
  },

  '_learn/cover/*': ({ route }) =>
    coverPicture(route.replace(/^_learn\/cover\//, '').replace(/\.png$/, '')),

  '_files/*': ({ route }) => {
    const file = sampleFile(route.slice('_files/'.length))
    if (!file) return new Response('not found', { status: 404 })
    return new Response(new Uint8Array(file.body), {
      headers: { 'content-type': file.type, 'x-content-type-options': 'nosniff' },
    })
  },
}

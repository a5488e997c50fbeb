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
import { sampleFile } from '../sampleFiles.ts'

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
const text = (body: unknown, name: string) => String(field(body, name) ?? '')

const COLOURS = ['#3CA7FF', '#2BB673', '#F5A623', '#8E6CEF', '#F2545B']

function cover(id: string): Response {
  const course =
    Object.values(courses)
      .flat()
      .find((row) => row.courseId === id) ?? independentCourses.find((row) => row.id === id)
  return coverPicture(String(course?.courseName ?? '课程'), id)
}

/** A flat picture with the first characters of a name, its colour chosen by the id. */
export function coverPicture(title: string, id: string): Response {
  const name = title.slice(0, 4)
  const colour = COLOURS[[...id].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160"><rect width="240" height="160" fill="${colour}"/><text x="120" y="92" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">${name}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml' } })
}

const withCover = (row: Record<string, unknown>, id: unknown) => ({
  ...row,
  courseLogo: `/gateway/_learn/cover/${String(id)}.svg`,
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
    cover(route.replace(/^_learn\/cover\//, '').replace(/\.svg$/, '')),

  '_files/*': ({ route }) => {
    const file = sampleFile(route.slice('_files/'.length))
    if (!file) return new Response('not found', { status: 404 })
    return new Response(new Uint8Array(file.body), {
      headers: { 'content-type': file.type, 'x-content-type-options': 'nosniff' },
    })
  },
}

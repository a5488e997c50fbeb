/**
 * Live classes and the course catalogue at the stand-in: the live course record and chapter
 * pages, the broadcast and recording addresses, a broadcast room to show, the catalogue pages
 * with their filters and categories, and the offer marks.
 */
import { ok, refuse, type Handler } from '../envelope.ts'
import { courseBook } from '../courseWorld.ts'
import { text } from './community.ts'
import { catalogue, catalogueCategories, liveBook, markedCourses } from './liveWorld.ts'

const number = (body: unknown, name: string, fallback: number) => {
  const value = Math.floor(Number(text(body, name)))
  return Number.isFinite(value) && value > 0 ? value : fallback
}

/** The live course a period belongs to, with the period. */
function periodOf(periodId: string) {
  for (const course of liveBook.values()) {
    const found = course.chapters.flatMap((c) => c.periodList).find((p) => p.id === periodId)
    if (found) return { course, period: found }
  }
  return undefined
}

/** A page of the broadcast room: the clip looping, as a live picture would run. */
const room = (title: string, recorded: boolean) =>
  new Response(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      '<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff}video{display:block;width:100%;background:#000}p{padding:12px 16px;margin:0}</style></head>' +
      `<body><video src="/gateway/_video/play/a8d2c47e01_mp4.mp4" autoplay muted loop playsinline controls></video>` +
      `<p>${recorded ? '回放' : '直播中'}：${title}</p></body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  )

/** Catalogue rows matching a filter; an empty or absent field does not filter. */
function filtered(body: unknown) {
  const kind = text(body, 'courseCategory') || '1'
  return catalogue.filter((course) => {
    if (kind === '1' ? course.courseCategory !== 1 : course.courseCategory === 1) return false
    for (const level of ['categoryId1', 'categoryId2', 'categoryId3'] as const) {
      const wanted = text(body, level)
      if (wanted && course[level] !== wanted) return false
    }
    const isFree = text(body, 'isFree')
    if (isFree && String(course.isFree) !== isFree) return false
    return !(text(body, 'isVipFree') === '1' && course.isVipFree !== 1)
  })
}

export const liveRoutes: Record<string, Handler> = {
  // The live page's view of a course: every course of the course pages, the live ones among them.
  'course/auth/course/view': ({ body }) => {
    const course = courseBook.get(text(body, 'courseId'))
    return course ? ok(course.record) : refuse('课程不存在')
  },

  'course/auth/course/getLiveUrl': ({ body }) => {
    const found = periodOf(text(body, 'periodId'))
    if (!found || found.period.liveStatus !== 2) return refuse('直播未开始')
    const id = found.course.record.id
    return ok({ liveUrl: `/gateway/_live/room/${id}`, livePlatform: 1, liveParam: `lp-${id}` })
  },

  'course/auth/course/getPlaybackUrl': ({ body }) => {
    const found = periodOf(text(body, 'periodId'))
    if (!found?.period.playback) return refuse('回放未生成')
    return ok(`/gateway/_live/room/${found.period.id}`)
  },

  '_live/room/*': ({ route }) => {
    const id = route.slice('_live/room/'.length)
    const course = liveBook.get(id)
    if (course) return room(course.record.courseName, false)
    const found = periodOf(id)
    return found ? room(found.period.periodName, true) : new Response('not found', { status: 404 })
  },

  'course/api/course/list': ({ body }) => {
    const rows = filtered(body)
    const size = number(body, 'pageSize', 20)
    const page = number(body, 'pageCurrent', 1)
    const totalPage = Math.ceil(rows.length / size)
    const list = rows
      .slice((page - 1) * size, page * size)
      .map(({ categoryId1: _1, categoryId2: _2, categoryId3: _3, isVipFree: _v, ...row }) => row)
    return ok({ list, pageCurrent: page, totalPage, totalCount: rows.length })
  },

  'course/api/course/category/list': ({ body }) =>
    ok({ courseCategoryList: catalogueCategories[text(body, 'categoryType')] ?? [] }),

  'marketing/api/act/mark': ({ body }) => {
    const ids = (body as { courseIds?: unknown }).courseIds
    const asked = Array.isArray(ids) ? ids.map(String) : []
    return ok({
      courseIdList: asked.map((courseId) => ({
        courseId,
        actZoneCourseUserViewDTO: markedCourses.has(courseId)
          ? [{ actType: 1, actName: '限时优惠' }]
          : [],
      })),
    })
  },
}

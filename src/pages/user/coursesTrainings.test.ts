/*
 * Runs the course list and training list pages in a started app with a scripted gateway, and
 * checks what they send, show, store and open. Both pages ask for their list on load, so storage
 * and script have to be in place before the page opens, and the two open helpers keep that order.
 * One-time replies and holds then let a test give the load and a later request different outcomes,
 * or look at the page while a request is still open.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { refusedOrLost } from '@/host/testing/failures'
import { startApp, type AppHarness } from '@/host/testing/harness'

const COURSES = 'course/api/course/courselist'
const TRAININGS = 'user/api/tbTrainingPerson/myTbTrainingPersonList'
const CHOSEN = {
  userStorage: { userNo: 'U1', userToken: 't1' },
  selectedLearningType: { id: 'L1' },
  LearningSubTypeSubItem: { id: 'L11' },
  userCompanyInfo: { compId: 'C1' },
}
/**
 * The & in trainId tests the escaping: T&2 has to appear as T%262 in the address, or the query
 * would end trainingId at T.
 */
const LIVE = {
  id: 'K2',
  trainId: 'T&2',
  courseName: '直播课',
  startTime: '2024-06-01 19:30',
  courseCategory: 2,
}
/**
 * The empty name and the absent startTime give the two "未知" in the item text.
 */
const RECORDED = {
  id: 'K1',
  trainId: 'T1',
  courseName: '',
  courseLogo: '/k1.png',
  courseCategory: 1,
}

async function openCourses(
  storage: Record<string, unknown> = CHOSEN,
  script: (gw: GatewayScript) => void = (gw) => gw.reply(COURSES, ok([LIVE, RECORDED])),
): Promise<AppHarness> {
  const app = await startApp({ storage, gateway: script })
  await app.open('pages/user/myCourse')
  return app
}
const bodies = (app: AppHarness) => app.gateway.to(COURSES).map((r) => r.body)
const chosenSubTabs = (app: AppHarness) =>
  [...app.page().querySelectorAll('.my-course-subtab--on')].map((el) => el.textContent?.trim())
/**
 * Spread after the tab fields in the expected bodies. Its own keys stand in the order sent, so
 * reordering them here fails the test.
 */
const ids = { compId: 'C1', categoryId1: 'L1', categoryId2: 'L11', pageSize: 10, pageCurrent: 1 }

describe('my courses', () => {
  it('asks by tab and sub-tab, in the body order the gateway reads', async () => {
    const app = await openCourses()
    await app.tap('直播中')
    await app.tap('课程录播')
    await app.tap('全部')
    await app.tap('课程直播')
    expect(chosenSubTabs(app)).toEqual([])
    // toEqual ignores the key order of objects, so the bodies are compared as lists of entries.
    // The five are the load and the four taps; the last one carries liveStatus 3 although no
    // sub-tab is marked.
    expect(bodies(app).map((b) => Object.entries(b as object))).toEqual([
      Object.entries({ courseCategory: 2, ...ids }),
      Object.entries({ courseCategory: 2, liveStatus: 2, ...ids }),
      Object.entries({ courseCategory: 1, ...ids }),
      Object.entries({ courseCategory: 1, ...ids }),
      Object.entries({ courseCategory: 2, liveStatus: 3, ...ids }),
    ])
  })

  it.each([
    ['the learning category', 'selectedLearningType'],
    ['the sub-category', 'LearningSubTypeSubItem'],
    ['the company', 'userCompanyInfo'],
  ])(
    'without %s shows "获取数据失败" and sends nothing, on load and on a tab change',
    async (_, key) => {
      // The undefined has to follow the spread to override the seeded value. One of the two toasts
      // belongs to the load, the other to the tap.
      const app = await openCourses({ ...CHOSEN, [key]: undefined })
      await app.tap('课程录播')
      expect(app.toasts()).toEqual(['获取数据失败', '获取数据失败'])
      expect(app.gateway.sent).toEqual([])
    },
  )

  it('shows each course with its tag, and "未知" for what is missing', async () => {
    const app = await openCourses()
    const items = [...app.page().querySelectorAll('.my-course-item')].map((el) =>
      el.textContent?.replace(/\s+/g, ''),
    )
    // Whitespace was stripped above, so 2024-06-01 19:30 reads 2024-06-0119:30, right after the
    // tag and the name.
    expect(items).toEqual(['直播直播课2024-06-0119:30', '回放未知未知'])
  })

  it.each([
    { course: LIVE, url: '/pages/course/live/live?trainingId=T%262&id=K2' },
    { course: RECORDED, url: '/pages/course/view/view?trainingId=T1&id=K1' },
  ])('a tap stores the course and opens $url', async ({ course, url }) => {
    const app = await openCourses(CHOSEN, (gw) => gw.reply(COURSES, ok([course])))
    app.page().querySelector<HTMLElement>('.my-course-item')!.click()
    await app.settle()
    expect(app.storage.get('courseInfoData')).toEqual(course)
    expect(app.timeline).toContainEqual({ kind: 'nav', verb: 'navigateTo', url })
  })

  it('opens no course while the worker is signed in to an on-site training', async () => {
    const app = await openCourses({ ...CHOSEN, isSignSuccess: true })
    await app.tap('直播课')
    expect(app.toasts()).toEqual(['你正在参加现场培训，无需参加远程教育'])
    expect(app.route()).toBe('pages/user/myCourse')
    expect(app.storage.get('courseInfoData')).toBeUndefined()
  })

  it.each(refusedOrLost(COURSES, '暂无课程', '获取课程失败'))(
    '$name and keeps the list shown before',
    async ({ script, toast }) => {
      const app = await openCourses(CHOSEN, (gw) => {
        gw.reply(COURSES, ok([LIVE]))
        // The load has to receive LIVE, since the list needs something to keep and just one toast
        // is expected. The scripted outcome is meant for the request that the tap makes.
        gw.replyOnce(COURSES, ok([LIVE]))
        script(gw)
      })
      await app.tap('未开始')
      expect(app.toasts()).toEqual([toast])
      expect(app.text()).toContain('直播课')
      expect(app.slot().kind).not.toBe('loading')
    },
  )
})

describe('my trainings', () => {
  const ROW = {
    id: 'T7',
    name: '危货押运培训',
    teacher: '王老师',
    trainStart: '2024-06-01',
    trainEnd: '2024-06-02',
    trainFlag: 3,
    isOnline: 1,
    type: 4,
  }

  async function openTrainings(script: (gw: GatewayScript) => void) {
    const app = await startApp({ storage: CHOSEN, gateway: script })
    await app.open('pages/user/myTraining/myTraining')
    return app
  }

  it('lists unfinished trainings, then finished ones after emptying the list', async () => {
    const app = await openTrainings((gw) =>
      gw.replyOnce(TRAININGS, ok([ROW])).reply(TRAININGS, ok([])),
    )
    expect(app.gateway.to(TRAININGS)[0]?.body).toEqual({ compId: 'C1', isSignon: 0, userNo: 'U1' })
    expect(app.text()).toContain('危货押运培训')
    // Held only after the load was answered, so it catches the request of the tab change. The card
    // is gone while that request is still open, which proves that the list is emptied before the
    // answer and not by it.
    const held = app.gateway.hold(TRAININGS)
    await app.tap('已完成')
    expect(app.page().querySelector('.course-card')).toBeNull()
    held.release(ok([]))
    await app.settle()
    expect(app.gateway.to(TRAININGS)[1]?.body).toMatchObject({ isSignon: 1 })
    expect(app.page().querySelector('img.empty-data')).not.toBeNull()
  })

  it('a card stores its row as scanData and opens the training detail', async () => {
    const app = await openTrainings((gw) => gw.reply(TRAININGS, ok([ROW])))
    await app.tap('危货押运培训')
    expect(app.storage.get('scanData')).toEqual(ROW)
    expect(app.route()).toBe('pages/onSiteTraining/courseDetails')
  })

  it.each(refusedOrLost(TRAININGS, '未绑定企业', '获取课程失败'))(
    '$name and shows the empty list',
    async ({ script, toast }) => {
      // The outcome already meets the first request here, so there is no earlier list to keep.
      const app = await openTrainings(script)
      expect(app.toasts()).toEqual([toast])
      expect(app.page().querySelector('img.empty-data')).not.toBeNull()
      expect(app.slot().kind).not.toBe('loading')
    },
  )
})

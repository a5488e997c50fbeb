/*
 * Exercises the training list page: its tabs and their requests, where a tapped training leads,
 * and the movable exam button with its count. The opener stores a user and a company, scripts both
 * lists and opens the route; tests then tap tabs or rows, or send touch events to the button.
 * Leaving through a row and coming back counts as a new show, which asks for the exam count and
 * the window size again but not for the training list. Several tests use that round trip to change
 * the replies or the device in between.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const ROUTE = 'pages/learn1/anquanlist'
const LIST = 'user/api/tbTraining/trainListByUserNo'
const EXAMS = 'user/pc/tb/exam/person/examList'

/**
 * The second id contains a space, so the test of the sign page address can see whether the id is
 * encoded (T%202). tbTrainingType decides which page a tap opens.
 */
const ROWS = [
  { id: 'T1', name: '装卸规程', trainFlag: 0, tbTrainingType: '从业人员安全学习' },
  { id: 'T 2', name: '三级教育课', trainFlag: 3, tbTrainingType: '三级教育' },
]
/**
 * These six give a count of 3: the first three are not passed, E4 is passed, and the last two do
 * not count.
 */
const EXAM_ITEMS = [
  { examId: 'E1', examStatus: '未考试' },
  { examId: 'E2', examStatus: '未及格' },
  { examId: 'E3', examStatus: '阅卷中' },
  { examId: 'E4', examStatus: '已及格' },
  { examId: 'E5' },
  { examId: 'E6', examStatus: '' },
]

async function trainingList(gateway?: (gw: GatewayScript) => void): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' }, userCompanyInfo: { compId: 'C1' } },
    gateway: (gw) => {
      // The exam list is a bare array, while the training list comes wrapped by ok. A wrapped exam
      // reply is what a later test uses as a body that is no list.
      gw.reply(LIST, ok(ROWS)).reply(EXAMS, EXAM_ITEMS)
      gateway?.(gw)
    },
  })
  await app.open(ROUTE)
  return app
}

const button = (app: AppHarness) => app.page().querySelector<HTMLElement>('.exam-button')

/**
 * A plain Event has no touches, so they are defined on it by hand. It must be cancelable, or
 * defaultPrevented would stay false whatever the handler does; the event is returned so that a
 * test can check it.
 */
function touchMove(el: HTMLElement, clientX: number, clientY: number): Event {
  const event = new Event('touchmove', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX, clientY }] })
  el.dispatchEvent(event)
  return event
}

describe('training list: loading', () => {
  it.each([
    ['全部', null],
    ['未开始', 0],
    ['进行中', 3],
    ['已结束', 1],
  ])('the tab %s asks for the state %s, and a tap on it again reloads', async (tab, type) => {
    const app = await trainingList()
    await app.tap(tab)
    await app.tap(tab)
    const bodies = app.gateway.to(LIST).map((r) => r.body)
    expect(bodies[0]).toEqual({ compId: 'C1', trainType: null, type: null, userNo: 'U1' })
    // The opening request is followed by one per tap, although the second tap is on the tab
    // already active.
    expect(bodies.slice(1)).toEqual([
      { compId: 'C1', trainType: null, type, userNo: 'U1' },
      { compId: 'C1', trainType: null, type, userNo: 'U1' },
    ])
    expect(app.page().querySelector('.training-tab.active')?.textContent?.trim()).toBe(tab)
  })

  it('clears the rows while a list is asked, and the reply that comes last fills them', async () => {
    const app = await trainingList()
    expect(app.text()).toContain('装卸规程')
    // Holds the two requests so that their replies can arrive in the opposite order. The rows for
    // 未开始 are released last, and they are the ones that must remain.
    const first = app.gateway.hold(LIST)
    await app.tap('未开始')
    expect(app.text()).not.toContain('装卸规程')
    expect(app.page().querySelector('.empty-data')).not.toBeNull()
    expect(app.slot()).toEqual({ kind: 'loading', title: '获取中...' })
    const second = app.gateway.hold(LIST)
    await app.tap('已结束')
    second.release(ok([{ name: '已结束的培训', trainFlag: 1 }]))
    await app.settle()
    first.release(ok([{ name: '未开始的培训', trainFlag: 0 }]))
    await app.settle()
    expect(app.text()).toContain('未开始的培训')
    expect(app.text()).not.toContain('已结束的培训')
    expect(app.slot().kind).toBeNull()
  })

  it.each([
    ['a refusal without rows', (gw: GatewayScript) => gw.reply(LIST, { code: 500 }), []],
    ['a lost list', (gw: GatewayScript) => gw.fail(LIST), ['获取课程失败']],
  ])('after %s the empty picture shows and the indicator is down', async (_, script, toasts) => {
    const app = await trainingList((gw) => void script(gw))
    expect(app.page().querySelector('.empty-data')).not.toBeNull()
    expect(app.slot().kind).not.toBe('loading')
    expect(app.toasts()).toEqual(toasts)
  })

  it('leaves compId out when no company is stored', async () => {
    // Starts the app directly, because the shared opener always stores a company.
    const app = await startApp({
      storage: { userStorage: { userNo: 'U1', userToken: 't' } },
      gateway: (gw) => void gw.reply(LIST, ok([])).reply(EXAMS, []),
    })
    await app.open(ROUTE)
    expect(app.gateway.to(LIST)[0]?.body).toEqual({ trainType: null, type: null, userNo: 'U1' })
  })
})

describe('training list: a tapped training', () => {
  it('hands a training to the detail page under scanData', async () => {
    const app = await trainingList()
    await app.tap('装卸规程')
    expect(app.storage.get('scanData')).toEqual(ROWS[0])
    expect(app.route()).toBe('pages/onSiteTraining/courseDetails')
  })

  it('opens the sign list of a three-level education and leaves scanData as it was', async () => {
    const app = await trainingList()
    // An earlier value is planted so that an unwanted write would show as a change.
    app.storage.set('scanData', { id: 'OLD' })
    await app.tap('三级教育课')
    expect(app.timeline.find((e) => e.kind === 'nav')).toMatchObject({
      url: '/pages/learn1/sign?trainId=T%202',
    })
    expect(app.route()).toBe('pages/learn1/sign')
    expect(app.storage.get('scanData')).toEqual({ id: 'OLD' })
  })
})

describe('training list: the exam button', () => {
  it('counts the exams that are not passed, at load and at every show', async () => {
    const app = await trainingList()
    // Opening asks twice, once for the load and once for the first show.
    expect(app.gateway.to(EXAMS)).toHaveLength(2)
    expect(button(app)?.textContent).toContain('在线考试3')
    app.gateway.reply(EXAMS, [{ examStatus: '已及格' }])
    await app.tap('装卸规程')
    await app.back()
    // Returning must not ask for the training list again. The new reply holds a single passed
    // exam, so the count drops to 0 and the button disappears.
    expect(app.gateway.to(LIST)).toHaveLength(1)
    expect(button(app)).toBeNull()
  })

  it.each([
    ['a body that is no list', (gw: GatewayScript) => gw.reply(EXAMS, ok([]))],
    ['a lost count', (gw: GatewayScript) => gw.fail(EXAMS)],
  ])('keeps the count after %s', async (_, script) => {
    const app = await trainingList()
    // Applied after the first count has arrived, so the bad reply meets the request made on
    // return, and the 3 from before has to stay.
    script(app.gateway)
    await app.tap('装卸规程')
    await app.back()
    expect(button(app)?.textContent).toContain('在线考试3')
  })

  // Positions are limited to the window, here 375 by 812: 500 becomes 375, 900 becomes 812, and
  // negative values become 0.
  it.each([
    [100, 300, '100px', '300px'],
    [500, 900, '375px', '812px'],
    [-20, -5, '0px', '0px'],
  ])('a finger at (%s, %s) places it at (%s, %s)', async (x, y, left, top) => {
    const app = await trainingList()
    expect(button(app)?.style.left).toBe('200px')
    const event = touchMove(button(app)!, x, y)
    await app.settle()
    // Cancelling the touch keeps the page from scrolling along with the dragged button.
    expect(event.defaultPrevented).toBe(true)
    expect(button(app)?.style).toMatchObject({ left, top })
  })

  it('clamps to the window size of the last show, and a tap opens the exam list', async () => {
    const app = await trainingList()
    // The size is read when the page is shown, so the new one takes effect only after leaving and
    // coming back: 400 is then limited to 320 and 600 to 560.
    app.device.window = { width: 320, height: 560 }
    await app.tap('装卸规程')
    await app.back()
    touchMove(button(app)!, 400, 600)
    await app.settle()
    expect(button(app)?.style).toMatchObject({ left: '320px', top: '560px' })
    button(app)!.click()
    await app.settle()
    expect(app.route()).toBe('pages/learn1/examlist')
  })
})

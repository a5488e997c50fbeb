/*
 * Runs the startExam1 exam page from loading to hand-in. The paper and the sitting are fetched
 * separately; the sitting supplies the saved answers and the time left. Answers given during the
 * visit are gathered by question and go out together on hand-in. The clock, the place requests and
 * the camera switch all run on timers, so the tests move a fake clock, and the camera depends on
 * the exam id.
 */
import { ok } from '@/host/testing/gateway'
import problemItem from '@/components/exam/problemItem.vue'
import type { AppHarness } from '@/host/testing/harness'
import {
  bodies,
  choose,
  jump,
  ONLINE,
  onScreen,
  openExam,
  run,
  SAVE,
  typeBlank,
  VIEW,
} from '@/host/testing/examPage'

beforeEach(() => {
  vi.useFakeTimers()
  // The check during the exam falls on the second question; its face and upload are answered.
  vi.spyOn(Math, 'random').mockReturnValue(0)
})

/** What the free-text editor reports, as the item passes it on. */
async function writeText(app: AppHarness, html: string) {
  // Neighbouring slides exist in the page too, so the item is found by the slide on screen; the
  // question must have been jumped to first.
  const item = app.wrapper
    .findAllComponents(problemItem)
    .find((c) => onScreen(app).contains(c.element))!
  // The event is raised directly, without driving the editor. The payload is fixed to question Q5
  // of record R1, so the helper suits that question alone.
  item.vm.$emit('updateUserAnswer', {
    userAnswer: html,
    titleId: 'T2',
    problemId: 'Q5',
    recordId: 'R1',
    relationId: 'R1',
    noLoading: true,
    answerContent: html,
  })
  await app.settle()
}

/**
 * One string per cell, with * added to an answered one, so that numbering and marks can be
 * compared together.
 */
const sheetCells = (app: AppHarness) =>
  [...app.page().querySelectorAll('.answer-sheet-cell')].map(
    (el) => `${el.textContent?.trim()}${el.classList.contains('answer-sheet-done') ? '*' : ''}`,
  )

describe('exam page: the paper', () => {
  it('loads the paper and the sitting, numbers the questions and resumes the saved answers', async () => {
    const app = await openExam()
    expect(bodies(app, VIEW)).toEqual([{ examId: 'E7' }])
    expect(bodies(app, ONLINE)).toEqual([{ examId: 'E7' }])
    expect(app.text().startsWith('罐车考核')).toBe(true)
    expect(onScreen(app).textContent).toContain('一、选择题')
    // The total of 7 counts the two parts of the compound question, not the question around them.
    expect(onScreen(app).textContent?.replace(/\s+/g, '')).toContain('1/7')
    // 3 + 2 + the two parts of the compound question; its section shows the parts
    await app.tap('答题卡')
    expect(app.text()).toContain('一、选择题3')
    expect(app.text()).toContain('三、案例2')
    // Numbers start again at 1 in every section, and the marks already come from the saved
    // answers.
    expect(sheetCells(app)).toEqual(['1*', '2*', '3', '1', '2', '1*', '2'])
    await app.tap('关闭')
    // the saved single choice and the two saved ticks are shown
    const ticked = () =>
      [...onScreen(app).querySelectorAll('[aria-checked]')].map((el) =>
        el.getAttribute('aria-checked'),
      )
    expect(ticked()).toEqual(['true', 'false'])
    await jump(app, 1, 2)
    // A and C are ticked from the saved answer; the hand-in test below builds on this state.
    expect(ticked()).toEqual(['true', 'false', 'true'])
  })

  it('fits every picture of a question to the screen', async () => {
    const app = await openExam()
    const picture = onScreen(app).querySelector('img[src="/p.png"]')
    expect(picture?.getAttribute('style')).toBe('max-width:100%;height:auto')
  })

  it('counts down from the sitting at once and then every second', async () => {
    const app = await openExam()
    expect(app.text()).toContain('12:04')
    await run(app, 1000)
    expect(app.text()).toContain('12:03')
    const long = await openExam({ record: { answerTime: 6001 } })
    // 6001 seconds are 100:01, and the first count happens at load, which gives 100:00. Minutes
    // run past 99 and are not turned into hours.
    expect(long.text()).toContain('100:00')
  })

  it('asks for the place at load and every 5 s while open, and stops when it closes', async () => {
    const app = await openExam()
    expect(app.device.locationRequests).toHaveLength(1)
    expect(app.device.locationRequests[0]).toMatchObject({ type: 'gcj02', geocode: true })
    await run(app, 10000)
    // One request at load plus one each at 5 and 10 seconds makes three. The count must stay there
    // once the page is replaced, or the timer would outlive it.
    expect(app.device.locationRequests).toHaveLength(3)
    await app.host.nav.redirectTo({ url: '/pages/exam/blank' })
    await run(app, 10000)
    expect(app.device.locationRequests).toHaveLength(3)
  })

  it('without a login says so, asks for one after 1500 ms and loads nothing', async () => {
    const app = await openExam({ storage: { userStorage: undefined, userToken: undefined } })
    expect(app.toasts()).toEqual(['请先登录！'])
    // The login page opens after a pause that leaves the message time to be read.
    await run(app, 1500)
    expect(app.route()).toBe('pages/login/normalLogin')
    expect(app.gateway.to(VIEW)).toEqual([])
  })

  it('takes no notice of a user record a login expiry left null', async () => {
    // The key is present but null, so reading a field of it unguarded would stop the paper from
    // loading.
    const app = await openExam({ storage: { userInfo: null } })
    expect(app.page().querySelectorAll('.host-swiper-item')).toHaveLength(7)
  })

  it('stays empty when the paper has no id', async () => {
    // The reply is a success without content. The sitting is not asked for, and the page keeps its
    // frame but has no slides.
    const app = await openExam({ gateway: (gw) => gw.reply(VIEW, ok({})) })
    expect(app.gateway.to(ONLINE)).toEqual([])
    expect(app.text()).toContain('交卷')
    expect(app.page().querySelector('.host-swiper-item')).toBeNull()
  })
})

describe('exam page: answers', () => {
  it('sends one entry per question answered in this visit, the latest answer of each', async () => {
    const app = await openExam()
    // Q1 is answered three times and must be sent once, with the last choice.
    await choose(app, 1) // single choice: the option text as it came, picture and all
    await choose(app, 0)
    await choose(app, 1)
    await jump(app, 1, 2)
    await choose(app, 0) // untick A: C stays
    await jump(app, 1, 3)
    await choose(app, 0)
    await jump(app, 2, 1)
    // Blank 2 lands at index 2 of the sent array, with empty strings holding the places before it.
    await typeBlank(app, 2, '绿色')
    await jump(app, 2, 2)
    await writeText(app, '<p>停车报警</p>')
    await jump(app, 3, 2)
    await choose(app, 1)
    await app.tap('答题卡')
    // All seven are marked, but the first part of the compound question was answered in an earlier
    // visit.
    expect(sheetCells(app)).toEqual(['1*', '2*', '3*', '1*', '2*', '1*', '2*'])
    await app.tap('关闭')
    await app.tap('交卷')
    await app.answerModal(true)
    // Six entries for seven marked cells: the part saved earlier and not touched now is left out.
    // Q2 was saved earlier as well, but it is sent because its ticks changed, and then with all
    // that remains ticked.
    expect(bodies(app, SAVE)).toEqual([
      {
        problemList: [
          {
            problemId: 'Q1',
            problemAnswer: '<b>乙</b><img style="max-width:100%;height:auto" src="/p.png">',
          },
          { problemId: 'Q2', problemAnswer: ['C项'] },
          { problemId: 'Q3', problemAnswer: '正确' },
          { problemId: 'Q4', problemAnswer: ['', '', '绿色'] },
          { problemId: 'Q5', problemAnswer: '<p>停车报警</p>' },
          { problemId: 'Q62', problemAnswer: '错误' },
        ],
        recordId: 'R1',
      },
    ])
  })

  it('keeps an answer across leaving its slide and coming back', async () => {
    const app = await openExam()
    await jump(app, 2, 1)
    await typeBlank(app, 1, '绿色')
    // Going to another section takes the question off screen, so the text has to be kept outside
    // the input itself.
    await jump(app, 3, 2)
    await jump(app, 2, 1)
    const input = onScreen(app).querySelector<HTMLInputElement>(
      'input[placeholder="请输入第1个空的答案"]',
    )
    expect(input?.value).toBe('绿色')
  })
})

describe('exam page: the camera box', () => {
  it('shows the camera of exam 100000002 and switches it 1000 ms after the page is ready', async () => {
    const app = await openExam({ storage: { userexamsid: '100000002' } })
    expect(app.text()).toContain('人像识别区')
    // Just the back camera at first. The switch stops it and opens the front one, which is why two
    // openings and one stop are expected.
    expect(app.device.camera.opened).toEqual([expect.objectContaining({ devicePosition: 'back' })])
    await run(app, 1000)
    expect(app.device.camera.opened.map((o) => o.devicePosition)).toEqual(['back', 'front'])
    expect(app.device.camera.stopped).toBe(1)
  })

  it('shows no camera for any other exam', async () => {
    const app = await openExam()
    expect(app.text()).not.toContain('人像识别区')
    expect(app.device.camera.opened).toEqual([])
  })
})

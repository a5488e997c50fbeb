/*
 * Checks where the startExam route differs from startExam1: the kind of coordinates and place name
 * it asks for, its answer sheet, the order of its hand-in and the missing camera box. The shared
 * helpers open the exam and drive it, and fake timers with a fixed random value keep the check
 * during the exam out of the way.
 */
import { bodies, choose, FINISH, jump, openExam, SAVE, SIGN } from '@/host/testing/examPage'

beforeEach(() => {
  vi.useFakeTimers()
  // The check during the exam falls on the second question, which these tests never show.
  vi.spyOn(Math, 'random').mockReturnValue(0)
})

const open = () => openExam({ route: 'pages/exam/startExam?id=E7' })

describe('the web-view exam page', () => {
  it('asks for a WGS-84 place and names it from the country down', async () => {
    const app = await open()
    expect(app.device.locationRequests[0]).toMatchObject({ type: 'wgs84' })
    await app.tap('交卷')
    await app.answerModal(true)
    // The place goes out with the sign request at hand-in, joined without separators from country
    // through province, city and district to the street.
    expect(bodies(app, SIGN)[0]).toMatchObject({ place: '中国北京市北京市东城区安定门东大街1号' })
  })

  it('drops its answer sheet from the top; "点击关闭" or the background closes it', async () => {
    const app = await open()
    await app.tap('答题卡')
    expect(app.text()).toContain('点击关闭')
    await app.tap('点击关闭')
    expect(app.text()).toContain('答题卡')
    await app.tap('答题卡')
    // The sheet is reopened because the first close used the button; this one uses the background.
    app.page().querySelector<HTMLElement>('.answer-sheet-overlay')!.click()
    await app.settle()
    expect(app.page().querySelector('.answer-sheet-overlay')).toBeNull()
  })

  it('hands in at once after the face: picture with the save, "保存成功", the finish, the result over it', async () => {
    const app = await open()
    await jump(app, 1, 3)
    await choose(app, 0)
    await app.tap('交卷')
    await app.answerModal(true)
    expect(bodies(app, SIGN)).toHaveLength(1)
    expect(bodies(app, SAVE)).toHaveLength(1)
    expect(app.toasts()).toContain('保存成功')
    // Unlike the finish kept in the retry tests, this one also carries discernType.
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1', discernType: 1 }])
    // The result is pushed over the exam page and does not replace it.
    expect(app.stack()).toEqual(['pages/exam/startExam', 'pages/exam/result'])
  })

  it('has no camera box, even for the camera exam', async () => {
    // The exam comes from storage here, not from the query; this is the id for which startExam1
    // does show a camera.
    const app = await openExam({
      route: 'pages/exam/startExam',
      storage: { userexamsid: '100000002' },
    })
    expect(app.text()).not.toContain('人像识别区')
  })
})

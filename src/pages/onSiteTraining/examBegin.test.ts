/*
 * Runs two paper detail pages inside a started app whose server replies are scripted, then checks
 * what they send, store, show and open. openDetail signs a worker in, queues the face captures and
 * opens the route, so replies must be scripted before the page sends its first request. The
 * on-site page loads a paper and its questions, and either may fail without the other. The
 * continuing-education page works as a chain: the subject id leads to the paper, and a passed face
 * check leads to the exam.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { facePlugins } from '@/host/testing/plugins'

const VIEW = 'exam/api/tbCourPaper/view'
const LIST = 'exam/api/tbCourPaper/list'
const SUBJECT = 'exam/api/examProblem/getJxjySubjectId'
const DICT = 'exam/api/examProblem/getDictByParam'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'

/**
 * The id holds an ampersand on purpose: put into a route unencoded, it would cut the query after
 * "P".
 */
const paper = {
  id: 'P&1',
  paperName: '模拟卷',
  paperNum: 35,
  times: 60,
  paperScore: 100,
  paperUpscore: 60,
}
const questions = [{ id: 'Q1', problemType: 1, children: [] }]

/**
 * Each call starts an app of its own. By default one capture succeeds with the picture "FACE"; an
 * object with a status stands for a capture that ends without a picture.
 */
async function openDetail(
  route: string,
  gateway: (gw: GatewayScript) => void,
  faces: Array<string | { status: string }> = ['FACE'],
): Promise<AppHarness> {
  const { plugins } = facePlugins(...faces)
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userBasicInfo: { mobile: '13800138000' },
    },
    device: { plugins },
    gateway,
  })
  await app.open(route)
  return app
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the on-site paper detail page', () => {
  const ON_SITE = 'pages/onSiteTraining/examBegin'

  it('shows the paper, stores it and its list, and starts the paper by its id', async () => {
    const app = await openDetail(ON_SITE, (gw) =>
      gw.reply(VIEW, ok(paper)).reply(LIST, ok(questions)),
    )
    expect(app.gateway.to(VIEW)[0]?.method).toBe('GET')
    // The question request carries no paper id, just an empty body.
    expect(app.gateway.to(LIST)[0]?.body).toEqual({})
    for (const line of [
      '模拟卷',
      '试题数量：35题',
      '考试时间：60分钟',
      '合格标注：满分100分，及格60分',
    ])
      expect(app.text()).toContain(line)
    expect(app.text()).toContain('题型介绍')
    // The key names mislead: userAutoQuestions holds the paper record, while the questions go
    // under autoExamQuestions.
    expect(app.storage.get('userAutoQuestions')).toEqual(paper)
    expect(app.storage.get('autoExamQuestions')).toEqual(questions)
    expect(app.slot().kind).not.toBe('loading')

    await app.tap('开始考试')
    expect(app.route()).toBe('pages/examQuestion/examQuestion')
    // "P&1" arrives as "P%261": the query is compared as it travels, still encoded, so the
    // receiving page has to decode it.
    expect(app.runtime.top?.query).toEqual({ id: 'P%261' })
  })

  it('shows a refused list while the card still fills, and placeholders without a paper', async () => {
    const app = await openDetail(ON_SITE, (gw) =>
      gw.reply(VIEW, ok(paper)).reply(LIST, { code: 500, msg: '试题未发布' }),
    )
    expect(app.toasts()).toEqual(['试题未发布'])
    expect(app.text()).toContain('试题数量：35题')

    // A second app covers the opposite case, a refused paper and a lost list, where the name falls
    // back to 未知 and each number to 0.
    const empty = await openDetail(ON_SITE, (gw) => gw.reply(VIEW, { code: 500 }).fail(LIST))
    for (const line of ['未知', '试题数量：0题', '考试时间：0分钟', '合格标注：满分0分，及格0分'])
      expect(empty.text()).toContain(line)
    expect(empty.storage.get('userAutoQuestions')).toBeUndefined()
  })
})

describe('the continuing-education paper detail page', () => {
  const EDUCATION = 'pages/kaoshi/kaoshiBegin'
  // Later cases chain another VERIFY reply onto this script and count on the last one given
  // winning.
  const allWell = (gw: GatewayScript) =>
    gw.reply(SUBJECT, ok('JX1')).reply(DICT, ok(paper)).reply(VERIFY, ok())

  it('looks the subject up, then its paper, and starts after the face passes', async () => {
    const app = await openDetail(EDUCATION, allWell)
    expect(app.gateway.to(SUBJECT)[0]).toMatchObject({
      method: 'GET',
      body: { jxjySubjectKey: 'jxjy_subject_id' },
    })
    expect(app.gateway.to(DICT)[0]?.body).toEqual({ paramKey: 'JX1' })
    expect(app.storage.get('userAutoQuestions')).toEqual(paper)
    expect(app.text()).not.toContain('题型介绍')
    expect(app.slot().kind).not.toBe('loading')

    await app.tap('开始考试')
    expect(app.gateway.to(VERIFY)[0]?.body).toMatchObject({ base64: 'FACE', userNo: 'U1' })
    // The picture goes to verification directly as base64, without the upload that the sign-in
    // page makes first.
    expect(app.gateway.paths()).not.toContain('course/api/upload/pic')
    expect(app.route()).toBe('pages/kaoshi/comexam')
    // The exam opens with the subject id "JX1", not with the paper's own id "P&1".
    expect(app.runtime.top?.query).toEqual({ id: 'JX1' })
  })

  it('takes the subject whatever the lookup says', async () => {
    // The lookup is refused with code 500 but still carries data, and "JX2" is used as the next
    // paramKey all the same.
    const app = await openDetail(EDUCATION, (gw) =>
      gw.reply(SUBJECT, { code: 500, data: 'JX2' }).reply(DICT, { code: 500 }),
    )
    expect(app.gateway.to(DICT)[0]?.body).toEqual({ paramKey: 'JX2' })
    expect(app.text()).toContain('未知')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('sends no paper request after a lost subject lookup', async () => {
    // With no reply there is no subject id to ask with, so the chain ends here and the loading
    // indicator still has to come down.
    const app = await openDetail(EDUCATION, (gw) => gw.fail(SUBJECT))
    expect(app.gateway.to(DICT)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  // The paper loads in each case; what differs is how the face step ends. The verified number
  // counts verification requests, so a closed capture gives 0 and a refused or lost one gives 1.
  it.each([
    {
      name: 'a closed capture shows and sends nothing',
      faces: [{ status: 'CANCEL' }],
      script: allWell,
      toasts: [],
      verified: 0,
    },
    {
      name: 'a refused face shows the reason',
      faces: ['FACE'],
      script: (gw: GatewayScript) => allWell(gw).reply(VERIFY, { code: 500, msg: '人脸不匹配' }),
      toasts: ['人脸不匹配'],
      verified: 1,
    },
    {
      name: 'a lost verification says so',
      faces: ['FACE'],
      script: (gw: GatewayScript) => allWell(gw).fail(VERIFY),
      toasts: ['人脸验证失败，稍后重试'],
      verified: 1,
    },
  ])('$name, and the worker stays', async ({ faces, script, toasts, verified }) => {
    const app = await openDetail(EDUCATION, script, faces)
    await app.tap('开始考试')
    expect(app.toasts()).toEqual(toasts)
    expect(app.gateway.to(VERIFY)).toHaveLength(verified)
    expect(app.route()).toBe(EDUCATION)
    expect(app.slot().kind).not.toBe('loading')
  })
})

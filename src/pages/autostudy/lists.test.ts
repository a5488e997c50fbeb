/*
 * Follows the three lists that lead into a practice: question banks, the subjects of a bank, and
 * the groups of the error book. Tests open a list on a scripted gateway, compare the rows as text,
 * and tap one to see which record it hands to the next page. The lists ask again when shown, so a
 * first reply followed by a different one tests how a refresh treats the rows already there.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { decodeRecordParam, encodeRecordParam } from '@/utils/query'

const CLASSES = 'exam/api/practice/classList'
const SUBJECTS = 'exam/api/practice/subjectList'
const GROUPS = 'exam/api/practice/problemErrorList'
/**
 * Contains &, =, # and ?, which would break up a query if the name were not encoded. It has to
 * arrive at the next page unchanged.
 */
const ODD_NAME = '危货&押运=驾驶#员?题库'

/**
 * The second row has an empty name and no numbers, so it must show 暂无, 0/0 and 0%.
 */
const CLASS_ROWS = [
  { classId: 'C1', className: ODD_NAME, problemIndex: 3, problemCount: 12, speed: 0.25 },
  { classId: 'C2', className: '' },
]
const SUBJECT_ROWS = [
  { subjectId: 'S1', subjectName: '第一章&总则', problemIndex: 1, problemCount: 10, speed: 0.1 },
  { subjectId: 'S2' },
]
/**
 * The favourites carry a secondCount of 9 that must not appear in their row, and the third group
 * must not be shown at all.
 */
const GROUP_ROWS = [
  { errorType: 1, title: '历史错题', totalCount: 5, secondCount: 2 },
  { errorType: 2, title: '收藏试题', totalCount: 4, secondCount: 9 },
  { errorType: 3, title: '历史真题', totalCount: 7 },
]

/**
 * Opens the route as the first page, so a test that needs somewhere to go back to has to navigate
 * on from it.
 */
async function open(route: string, gateway: (gw: GatewayScript) => void) {
  const app = await startApp({
    // a logged-in worker: the learning tab sends one without a cached mobile to the login
    storage: {
      userStorage: { userNo: 'U1', userToken: 't1' },
      userBasicInfo: { mobile: '13800138000' },
    },
    gateway,
  })
  await app.open(route)
  return app
}

/**
 * The title is encoded by hand because this route takes plain query fields, whereas zhangjie takes
 * a whole record in datas.
 */
const shunxu = (type: string) =>
  `pages/autostudy/shunxu?type=${type}&title=${encodeURIComponent('顺序练习')}`
const zhangjie = (datas: Record<string, unknown>) =>
  `pages/autostudy/zhangjie?datas=${encodeRecordParam(datas)}`
const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
/** Each row's name, details and circle, apart. */
const rows = (app: AppHarness) =>
  [...app.page().querySelectorAll('.practice-row')].map((row) =>
    [...row.querySelectorAll('.row-name, .row-details, [role="progressbar"]')]
      .map(textOf)
      .join(' '),
  )
/**
 * Decodes the record in the query of the top page, so it has to be read while the page opened by
 * the tap is still there.
 */
const handedOver = (app: AppHarness) => decodeRecordParam(app.runtime.top!.query.datas)
/**
 * One question is enough to keep the practice page open. With an empty list it would go back at
 * once, and the route and record could not be read.
 */
const ONE_QUESTION = ok([
  { id: 'Q1', problemType: 3, splitAnswer: ['正确', '错误'], problemAnswer: '正确' },
])

async function tapRow(app: AppHarness, index: number) {
  app.page().querySelectorAll<HTMLElement>('.practice-row')[index]!.click()
  await app.settle()
}

describe('question-bank list', () => {
  it('asks on load and on show, shows counts and progress, and hands the bank on', async () => {
    const app = await open(shunxu('1'), (gw) =>
      gw.reply(CLASSES, ok(CLASS_ROWS)).reply(SUBJECTS, ok([])),
    )
    // Opening a page runs both load and show, which gives two equal requests. Coming back from the
    // subject list shows the page again and makes the third.
    expect(app.gateway.to(CLASSES).map((r) => r.body)).toEqual([
      { userNo: 'U1', modelType: '1' },
      { userNo: 'U1', modelType: '1' },
    ])
    expect(app.text()).toContain('顺序练习')
    // speed is a fraction: 0.25 is shown as 25%.
    expect(rows(app)).toEqual([`${ODD_NAME} 当前答题：3/12 25%`, '暂无 当前答题：0/0 0%'])
    await tapRow(app, 0)
    expect(app.route()).toBe('pages/autostudy/zhangjie')
    expect(handedOver(app)).toEqual({ classId: 'C1', modelType: '1', className: ODD_NAME })
    await app.back()
    expect(app.gateway.to(CLASSES)).toHaveLength(3)
  })

  it('random mode shows the runs, without a circle', async () => {
    const app = await open(shunxu('2'), (gw) => gw.reply(CLASSES, ok(CLASS_ROWS)))
    // In random mode problemIndex is read as the number of runs, so the 3 appears without the
    // total of 12.
    expect(rows(app)[0]).toBe(`${ODD_NAME} 练习次数：3`)
    expect(app.page().querySelector('[role="progressbar"]')).toBeNull()
  })

  // The first reply fills the rows on load, and the odd one answers the request on show. This list
  // keeps its old rows then, unlike the subject list below.
  it.each([
    ['a reply without data', { code: 200 }],
    ['a refusal', { code: 500, msg: 'x' }],
    ['a body that is no envelope', '<html>'],
  ])('%s keeps the rows shown', async (_, reply) => {
    const app = await open(shunxu('1'), (gw) =>
      gw.replyOnce(CLASSES, ok(CLASS_ROWS)).reply(CLASSES, reply),
    )
    expect(rows(app)).toHaveLength(2)
  })

  // Both requests at opening fail, so no rows ever arrive.
  it('shows the empty-list picture while it has no rows, also after a transport failure', async () => {
    const app = await open(shunxu('1'), (gw) => gw.fail(CLASSES))
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
  })
})

describe('subject list', () => {
  const datas = { classId: 'C1', modelType: '3', className: ODD_NAME }

  it('asks for the subjects of the bank, shows progress, and hands the subject on', async () => {
    const app = await open(zhangjie(datas), (gw) =>
      gw.reply(SUBJECTS, ok(SUBJECT_ROWS)).reply('exam/api/practice/problemList', ONE_QUESTION),
    )
    expect(app.gateway.to(SUBJECTS)[0]?.body).toEqual({
      userNo: 'U1',
      modelType: '3',
      classId: 'C1',
    })
    expect(app.text()).toContain('背题模式')
    // The second subject has just an id, and its missing name and numbers fall back to 暂无 and
    // zeros.
    expect(rows(app)).toEqual([
      '第一章&总则 当前答题：1/10 当前进度：10%',
      '暂无 当前答题：0/0 当前进度：0%',
    ])
    await tapRow(app, 0)
    expect(app.route()).toBe('pages/autostudy/examQuestion')
    // Joins the record received from the bank list with the tapped row. Exact equality also shows
    // that the row's count and speed are not passed on.
    expect(handedOver(app)).toEqual({
      subjectId: 'S1',
      modelType: '3',
      className: ODD_NAME,
      subjectName: '第一章&总则',
      classId: 'C1',
      problemIndex: 1,
    })
  })

  it('random mode shows the runs only', async () => {
    const app = await open(zhangjie({ ...datas, modelType: '2' }), (gw) =>
      gw.reply(SUBJECTS, ok(SUBJECT_ROWS)),
    )
    expect(app.text()).toContain('随机练习')
    expect(rows(app)[0]).toBe('第一章&总则 练习次数：1')
    expect(app.text()).not.toContain('当前进度')
  })

  // Here a reply without a proper list empties the page. Rows wrapped in an object under list do
  // not count as a list either.
  it.each([
    ['no data', { code: 200 }],
    ['data that is no list', ok({ list: SUBJECT_ROWS })],
  ])('a later reply with %s clears the rows', async (_, later) => {
    const app = await open(zhangjie(datas), (gw) =>
      gw.replyOnce(SUBJECTS, ok(SUBJECT_ROWS)).reply(SUBJECTS, later),
    )
    expect(app.gateway.to(SUBJECTS)).toHaveLength(2)
    expect(rows(app)).toEqual([])
  })

  it('a bad query shows nothing and goes back', async () => {
    const app = await open(shunxu('1'), (gw) => gw.reply(CLASSES, ok([])))
    // '%7Bbroken' decodes to '{broken', which is not JSON. The bank list opened first is the page
    // to return to.
    await app.host.nav.navigateTo({ url: '/pages/autostudy/zhangjie?datas=%7Bbroken' })
    await app.settle()
    expect(app.route()).toBe('pages/autostudy/shunxu')
    expect(app.gateway.to(SUBJECTS)).toEqual([])
  })
})

describe('error book', () => {
  const route = `pages/autostudy/mistasks?type=4&title=${encodeURIComponent('错题回顾')}`

  it('shows the first two groups; the favourites count without second errors', async () => {
    const app = await open(route, (gw) =>
      gw.reply(GROUPS, ok(GROUP_ROWS)).reply('exam/api/practice/problemList', ONE_QUESTION),
    )
    expect(app.gateway.to(GROUPS)[0]?.body).toEqual({ userNo: 'U1', modelType: '4', classId: '' })
    expect(app.text()).toContain('错题回顾')
    // The favourites have their own label and leave out the second errors, and the third group is
    // dropped.
    expect(rows(app)).toEqual(['历史错题 错题数：5 二次错题：2', '收藏试题 收藏数:4'])
    const pictures = [...app.page().querySelectorAll('.group-picture')].map((el) =>
      el.getAttribute('src'),
    )
    expect(pictures).toEqual(['/static/mastask1.png', '/static/mastask2.png'])
    await tapRow(app, 1)
    // The handed-over record holds the mode and the group's type, without a class or subject.
    expect(decodeRecordParam(app.runtime.stack.at(-1)!.query.datas)).toEqual({
      modelType: '4',
      errorType: 2,
    })
  })

  // An empty list is a valid answer and clears the groups, while a reply without data leaves the
  // earlier ones in place.
  it.each([
    ['one group', ok([GROUP_ROWS[0]]), ['历史错题 错题数：5 二次错题：2']],
    ['an empty list', ok([]), []],
    ['no data', { code: 200 }, ['历史错题 错题数：5 二次错题：2', '收藏试题 收藏数:4']],
  ])('a later reply with %s', async (_, later, shown) => {
    const app = await open(route, (gw) => gw.replyOnce(GROUPS, ok(GROUP_ROWS)).reply(GROUPS, later))
    expect(rows(app)).toEqual(shown)
  })
})

describe('practice lists: the top bar', () => {
  it('the arrow goes back one page and "返回首页" switches to the learning tab', async () => {
    const app = await open(shunxu('1'), (gw) =>
      gw.reply(CLASSES, ok(CLASS_ROWS)).reply(SUBJECTS, ok([])),
    )
    // Puts a second page on the stack, so the arrow has one to leave and lands on the bank list.
    await tapRow(app, 0)
    app.page().querySelector<HTMLElement>('.top-back')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/autostudy/shunxu')
    await app.tap('返回首页')
    expect(app.route()).toBe('pages/tabBar/learn1')
  })
})

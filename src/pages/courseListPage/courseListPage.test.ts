/*
 * Checks how the course list turns the learning choice kept in storage into a request. The place
 * of the chosen sub-type in its list gives `trainType`, and the tabs add `type`. A choice that
 * cannot be resolved gives a toast and no request, both at load and on a tab.
 */
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const ROUTE = 'pages/courseListPage/courseListPage'
const LIST = 'user/api/tbTraining/trainListByUserNo'

const subs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `S${i + 1}` }))
const SAFETY = { id: 'K1', categoryName: '安全教育', listSub: subs(8) }
const TREE = [SAFETY, { id: 'K2', categoryName: '自主学习', listSub: [] }]
/**
 * S3 is third of eight in the first category, and the requests carry `trainType` 3.
 */
const CHOICE = {
  sdrhdrfthftghftyjh: TREE,
  selectedLearningType: SAFETY,
  LearningSubTypeSubItem: { id: 'S3' },
}

async function courseList(storage: Record<string, unknown> = CHOICE): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' }, ...storage },
    gateway: (gw) => void gw.reply(LIST, ok([{ id: 'T9', name: '应急演练课' }])),
  })
  await app.open(ROUTE)
  return app
}

describe('course list', () => {
  it('asks for the chosen sub-type without a type at load, then with the tab codes', async () => {
    const app = await courseList()
    for (const tab of ['全部', '未开始', '进行中', '已结束']) await app.tap(tab)
    expect(app.gateway.to(LIST).map((r) => r.body)).toEqual([
      { trainType: 3, userNo: 'U1' },
      ...[5, 0, 1, 2].map((type) => ({ trainType: 3, type, userNo: 'U1' })),
    ])
  })

  // Rows that fail on the tree or the top category and rows that fail on the sub-type have
  // different toasts. S8 is in the list but past the seventh place; with two entries, S3 is not
  // found at all.
  it.each([
    ['no tree', { ...CHOICE, sdrhdrfthftghftyjh: undefined }, '获取课程列表失败'],
    ['no choice', { ...CHOICE, selectedLearningType: undefined }, '获取课程列表失败'],
    ['the second top category', { ...CHOICE, selectedLearningType: TREE[1] }, '获取课程列表失败'],
    [
      'a sub-type past the seventh',
      { ...CHOICE, LearningSubTypeSubItem: { id: 'S8' } },
      '获取课程失败',
    ],
    ['no sub-type', { ...CHOICE, LearningSubTypeSubItem: undefined }, '获取课程失败'],
    [
      'a shorter sub-type list',
      { ...CHOICE, selectedLearningType: { ...SAFETY, listSub: subs(2) } },
      '获取课程失败',
    ],
  ])('with %s: the toast "%s" and no request', async (_, storage, toast) => {
    const app = await courseList(storage)
    await app.tap('进行中')
    // One toast from the load and one from the tab: the choice is judged again each time.
    expect(app.toasts()).toEqual([toast, toast])
    expect(app.gateway.to(LIST)).toEqual([])
  })

  it('hands a tapped training to the detail page under scanData, whatever its kind', async () => {
    // Started by hand because the helper's list reply is fixed and this training needs a kind of
    // its own.
    const app = await startApp({
      storage: CHOICE,
      gateway: (gw) =>
        void gw.reply(LIST, ok([{ id: 'T4', name: '新人', tbTrainingType: '三级教育' }])),
    })
    await app.open(ROUTE)
    await app.tap('新人')
    expect(app.storage.get('scanData')).toMatchObject({ id: 'T4' })
    expect(app.route()).toBe('pages/onSiteTraining/courseDetails')
  })
})

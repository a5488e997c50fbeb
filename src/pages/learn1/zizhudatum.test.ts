/*
 * Drives the document library page through a scripted gateway and checks its list, its filters,
 * and what preview and save do with a file. Each test opens the page on the same six materials,
 * acts on it by clicks or typing, then reads the rendered rows, the requests sent or the device's
 * records. Rows are addressed by index, so the page must keep the order of the reply.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const ROUTE = 'pages/learn1/zizhudatum'
const LIST = 'user/pc/tb/attach/list'
/**
 * savePath and path hold different addresses, so a test can tell which one the page used: the png
 * icon takes the first, preview and save take the second.
 */
const file = (name: string, suffix: string) => ({
  name,
  suffix,
  uploadTime: '2026-11-02 09:30:00',
  savePath: `https://files.example/thumb/${name}.${suffix}`,
  path: `https://files.example/${name}.${suffix}`,
})
/**
 * Positions matter: tests press row 0 for the pdf, 2 for the jpeg, 3 for the xlsx and 4 for the
 * mp4, and the icon test expects all six in this order.
 */
const MATERIALS = [
  file('手册', 'pdf'),
  file('警示图', 'png'),
  file('现场照片', 'jpeg'),
  file('计划表', 'xlsx'),
  file('示范', 'mp4'),
  file('指导书', 'docx'),
]

async function openLibrary(gateway?: (gw: GatewayScript) => void): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' } },
    gateway: (gw) => {
      // The standing list reply goes in before the page opens, because the page asks for the list
      // on load; a test's own script is applied after it.
      gw.reply(LIST, ok({ list: MATERIALS }))
      gateway?.(gw)
    },
  })
  await app.open(ROUTE)
  return app
}

const rows = (app: AppHarness) => [...app.page().querySelectorAll('.material-row')]
const icons = (app: AppHarness) =>
  rows(app).map((row) => row.querySelector('img')?.getAttribute('src'))

async function press(app: AppHarness, index: number, action: '预览' | '保存') {
  rows(app)[index]!.querySelector<HTMLElement>(`[aria-label="${action}"]`)!.click()
  await app.settle()
}

describe('document library: the list', () => {
  it('asks for the industry materials of the last 7 days, and shows each with its date', async () => {
    const app = await openLibrary()
    const [sent] = app.gateway.to(LIST)
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object ignores.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['userNo', 'U1'],
      ['name', ''],
      ['type', 1],
      ['timeType', 0],
    ])
    expect(app.timeline.some((e) => e.kind === 'loading')).toBe(false)
    expect(app.text()).toContain('手册pdf2026-11-02日创建')
    expect(icons(app)).toEqual([
      '/static/learn/file-pdf.svg',
      'https://files.example/thumb/警示图.png',
      '/static/learn/file-general.svg',
      '/static/learn/file-general.svg',
      '/static/learn/file-video.svg',
      '/static/learn/file-word.svg',
    ])
  })

  it('empties the list at once on a kind tab, also the selected one, and asks again', async () => {
    const app = await openLibrary()
    // Holding the reply makes the emptied list observable; an immediate answer would fill it again
    // before the check.
    const held = app.gateway.hold(LIST)
    await app.tap('企业自建资料')
    expect(rows(app)).toHaveLength(0)
    held.release(ok({ list: [file('责任制', 'pdf')] }))
    await app.settle()
    expect(app.gateway.to(LIST)[1]?.body).toMatchObject({ type: 2, timeType: 0 })
    expect(rows(app)).toHaveLength(1)
    // The tab is already selected here and one row is on screen, yet the tap still has to clear
    // it.
    app.gateway.hold(LIST)
    await app.tap('企业自建资料')
    expect(rows(app)).toHaveLength(0)
  })

  it('sets the age range from the picker, shows it, empties the list and asks again', async () => {
    const app = await openLibrary()
    app.page().querySelector<HTMLElement>('[aria-label="时间范围"]')!.click()
    await app.settle()
    expect(app.timeline.at(-1)).toEqual({
      kind: 'actionSheet',
      items: ['7天前', '1个月前', '三个月前', '半年前', '1年前'],
    })
    app.gateway.hold(LIST)
    // Index 2 of the sheet is 三个月前, and the same index goes out as timeType 2.
    await app.chooseAction(2)
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('三个月前')
    expect(app.gateway.to(LIST)[1]?.body).toMatchObject({ timeType: 2 })
  })

  it('asks once per search input and keeps the list until the reply replaces it', async () => {
    const app = await openLibrary()
    app.gateway.hold(LIST)
    await app.fill('资料名称', '手')
    expect(rows(app)).toHaveLength(6)
    await app.fill('资料名称', '手册')
    expect(app.gateway.to(LIST).map((r) => (r.body as { name: string }).name)).toEqual([
      '',
      '手',
      '手册',
    ])
  })

  it.each([
    {
      name: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(LIST, { code: 500, msg: '出错' }),
    },
    { name: 'a transport failure', script: (gw: GatewayScript) => gw.fail(LIST) },
  ])('says nothing on $name and keeps the list', async ({ script }) => {
    const app = await openLibrary()
    // The script is applied only after the first load has filled the six rows, so the request that
    // fails is the search.
    script(app.gateway)
    await app.fill('资料名称', 'x')
    expect(rows(app)).toHaveLength(6)
    expect(app.toasts()).toEqual([])
  })
})

describe('document library: preview and save', () => {
  it('previews a video in the plain player and a document in the viewer', async () => {
    const app = await openLibrary((gw) => gw.reply(MATERIALS[0]!.path, '%PDF'))
    await press(app, 0, '预览')
    expect(app.device.documents).toHaveLength(1)
    // The video goes last because its preview leaves the library page, and press looks for rows on
    // the visible page.
    await press(app, 4, '预览')
    expect(app.route()).toBe('pages/playVideo/playVideo')
    expect(app.page().querySelector('video')?.getAttribute('src')).toBe(MATERIALS[4]!.path)
  })

  it('previews a jpeg picture full screen though its icon is the general one', async () => {
    const app = await openLibrary()
    await press(app, 2, '预览')
    expect(app.device.previews).toEqual([
      { urls: [MATERIALS[2]!.path], current: MATERIALS[2]!.path },
    ])
  })

  it.each([
    { status: 200, toast: /^保存成功:_doc\/saved\/\d+$/ },
    { status: 404, toast: /^保存失败$/ },
  ])('saves a file downloaded with status $status as "$toast"', async ({ status, toast }) => {
    // Both cases answer with the same content, so the status alone decides between the two toasts.
    const app = await openLibrary((gw) => gw.reply(MATERIALS[3]!.path, 'xlsx', { status }))
    await press(app, 3, '保存')
    expect(app.toasts()).toEqual([expect.stringMatching(toast)])
    expect(app.gateway.to(MATERIALS[3]!.path)).toMatchObject([{ kind: 'download', timeout: 20000 }])
  })
})

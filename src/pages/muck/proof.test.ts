/*
 * Opens the proof page for a stored user and compares its rendered lines with the scripted record.
 * The page asks for the record as it opens, so the reply must be scripted or held beforehand. The
 * helpers reduce the page to plain line texts and the portrait's source, which the cases compare
 * for a full record, for scores around the pass mark and for missing data.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const PROOF = 'user/api/zhatu/edu/zhengming'
const RECORD = {
  userImage: '/pic/wang.jpg',
  userName: '王师傅',
  idCard: '330106199001011234',
  compName: '城建渣土',
  jobType: '驾驶员',
  signTime: '2026-03-14',
  score: 86,
  place: '培训中心',
}

async function openProof(script: (gw: GatewayScript) => void) {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U7', userToken: 't7' } },
    gateway: script,
  })
  await app.open('pages/muck/proof/index')
  return app
}
/**
 * All white space is removed, so the layout of the template cannot break a comparison; a space
 * inside a value would vanish as well.
 */
const lines = (app: AppHarness) =>
  [...app.page().querySelectorAll('.muck-proof-line')].map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ''),
  )
const portrait = (app: AppHarness) =>
  app.page().querySelector('.muck-proof-portrait')?.getAttribute('src')
const scoreLine = (app: AppHarness) => lines(app).find((line) => line.startsWith('考试成绩：'))

describe('the muck-truck training proof', () => {
  it('asks for the proof under a blocking indicator and shows the record', async () => {
    const app = await startApp({ storage: { userStorage: { userNo: 'U7', userToken: 't7' } } })
    const held = app.gateway.hold(PROOF)
    await app.open('pages/muck/proof/index')
    expect(app.gateway.to(PROOF)[0]?.body).toEqual({ userNo: 'U7' })
    expect(app.test.overlays.slot).toMatchObject({
      kind: 'loading',
      title: '加载中...',
      mask: true,
    })
    held.release(ok(RECORD))
    await app.settle()
    expect(app.slot().kind).toBeNull()
    expect(portrait(app)).toBe('/pic/wang.jpg')
    expect(lines(app)).toEqual([
      '姓名：王师傅',
      '身份证号：330106199001011234',
      '所属单位：城建渣土',
      '工作类型：驾驶员',
      '培训时间：2026-03-14',
      '考试成绩：86|通过',
      '培训地点：培训中心',
    ])
  })

  // The pass mark is 80 and nothing is rounded up: 79.5 fails. Text scores count as numbers. A
  // null or missing score leaves the place before the bar empty, whereas 0 is shown as 0; all
  // three fail.
  it.each([
    [80, '考试成绩：80|通过'],
    [79, '考试成绩：79|不通过'],
    [79.5, '考试成绩：79.5|不通过'],
    ['75', '考试成绩：75|不通过'],
    ['80', '考试成绩：80|通过'],
    [null, '考试成绩：|不通过'],
    [undefined, '考试成绩：|不通过'],
    [0, '考试成绩：0|不通过'],
  ])('a score of %j shows %s', async (score, line) => {
    const app = await openProof((gw) => gw.reply(PROOF, ok({ ...RECORD, score })))
    expect(scoreLine(app)).toBe(line)
  })

  // A refusal and a lost request end in the same page as an empty record, and no toast tells them
  // apart.
  it.each([
    [
      'absent, empty or 0 values',
      (gw: GatewayScript) => gw.reply(PROOF, ok({ idCard: '', compName: 0, score: 90 })),
    ],
    ['a refusal', (gw: GatewayScript) => gw.reply(PROOF, { code: 500, msg: '暂无' })],
    ['a lost request', (gw: GatewayScript) => gw.fail(PROOF)],
  ])('with %s the lines show "未知" and the portrait the fallback', async (name, script) => {
    const app = await openProof(script)
    expect(app.slot().kind).toBeNull()
    expect(app.toasts()).toEqual([])
    expect(portrait(app)).toBe('/static/image2/proof.png')
    const unknown = lines(app).filter((line) => line.endsWith('：未知'))
    // Six of the seven lines fall back to "未知"; the score line has its own form for a missing
    // value.
    expect(unknown).toHaveLength(6)
    expect(scoreLine(app)).toBe(
      name.startsWith('absent') ? '考试成绩：90|通过' : '考试成绩：|不通过',
    )
  })
})

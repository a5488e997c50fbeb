/*
 * Opens the result page with a result record encoded in its route and checks the figures, the
 * sharing link and the way out. The score and times come from that record, the worker's name from
 * storage, and the page must fall back to zeros when either is unusable.
 */
import { describe, expect, it } from 'vitest'
import { SITE_BASE } from '@/config'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { encodeRecordParam } from '@/utils/query'

const RESULT = 'pages/onSiteTraining/examResult'

async function openResult(
  result: string | undefined,
  storage: Record<string, unknown> = {},
): Promise<AppHarness> {
  // The spread comes last and is shallow, so a test passing userBasicInfo replaces the whole
  // record, nickname included.
  const app = await startApp({ storage: { userBasicInfo: { nickname: '张 三&李' }, ...storage } })
  await app.open(result === undefined ? RESULT : `${RESULT}?result=${result}`)
  return app
}

const rows = (app: AppHarness) =>
  [...app.page().querySelectorAll('.paper-result-row')].map((row) => row.textContent)

describe('the paper result page', () => {
  it('shows the score, the name and the minutes used', async () => {
    // examtime is the time left, not the time used: 60 minutes in total less 45 left gives the 15
    // shown, and the extra 10 seconds do not lower it to 14.
    const app = await openResult(
      encodeRecordParam({
        code: 200,
        score: 85,
        paperScore: 100,
        examtime: '00:45:10',
        totalTime: 60,
      }),
    )
    expect(app.page().querySelector('.paper-result-score')?.textContent).toBe('85')
    expect(app.text()).toContain('试卷总分：100分')
    expect(rows(app)).toEqual(['考生姓名：张 三&李', '考试用时：15分钟', '考试成绩：85分'])
  })

  // Three ways to have no usable score: it is absent, the text decodes to "{not", which does not
  // parse, or the route has no query.
  it.each([
    { name: 'a reply without a score', result: encodeRecordParam({ paperScore: 100 }) },
    { name: 'a result that is no JSON', result: '%7Bnot' },
    { name: 'no result', result: undefined },
  ])('$name shows zeros and no name', async ({ result }) => {
    const app = await openResult(result, { userBasicInfo: {} })
    expect(app.page().querySelector('.paper-result-score')?.textContent).toBe('0')
    expect(rows(app)).toEqual(['考生姓名：未知', '考试用时：0分钟', '考试成绩：0分'])
  })

  it('shares the result with every value encoded', async () => {
    const app = await openResult(
      encodeRecordParam({ score: 85, paperScore: 100, examtime: '00:30:00', totalTime: 60 }),
    )
    // SVG elements have no click() method, so the event is dispatched by hand and settle is called
    // separately.
    app
      .page()
      .querySelector<SVGElement>('.paper-result-share')!
      .dispatchEvent(new MouseEvent('click'))
    await app.settle()
    await app.tap('微信')
    const [shared] = app.shares()
    // The name holds a space and an ampersand; left raw in the link, the ampersand would end the
    // name value early.
    const name = encodeURIComponent('张 三&李')
    expect(shared).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      href: `${SITE_BASE}/share-page/examresultShare.html?total=100&score=85&name=${name}&time=30`,
      title: '我的成绩',
      summary: '考试结果',
      imageUrl: `${SITE_BASE}/share-page/assets/exam-result-bg.png`,
    })
  })

  it('sits lower on a notched phone, and leaves for the learning tab', async () => {
    const plain = await openResult(undefined, { isFullScreen: false })
    const notched = await openResult(undefined, { isFullScreen: true })
    const top = (app: AppHarness) =>
      app.page().querySelector<HTMLElement>('.paper-result-bar')!.style.top
    expect(top(plain)).not.toBe(top(notched))
    // The bar's offset depends on the stored isFullScreen flag alone, as both apps are otherwise
    // started alike.
    expect(top(notched)).toContain('100')

    // Going back switches to the learning tab instead of returning to an earlier page.
    await notched.back()
    expect(notched.timeline).toContainEqual({
      kind: 'nav',
      verb: 'switchTab',
      url: '/pages/tabBar/learn1',
    })
  })
})

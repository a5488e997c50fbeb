// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { examRecords } from '../examWorld.ts'
import { findHandler } from '../routes.ts'
import type { GatewayRequest } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { sessions, worker } from '../world.ts'

const TOKEN = 'token-of-the-paper-buyer'

async function ask(
  route: string,
  body: Record<string, unknown>,
  token: string | undefined = TOKEN,
) {
  const request: Partial<GatewayRequest> = { body, token }
  return findHandler(route)!(handlerRequest(route, request))
}
const data = async (route: string, body: Record<string, unknown>) =>
  ((await ask(route, body)) as { data: Record<string, unknown> }).data

// The catalogue paths that need a login compare the caller with the worker, so each test runs with
// this session. `void` drops what `set` and `delete` return.
beforeEach(() => void sessions.set(TOKEN, worker.userNo))
afterEach(() => void sessions.delete(TOKEN))

describe('stand-in exam catalogue', () => {
  it('pages the catalogue by 20 and filters it', async () => {
    const first = await data('exam/api/exam/info/list', { pageCurrent: 1, pageSize: 20 })
    const second = await data('exam/api/exam/info/list', { pageCurrent: 2, pageSize: 20 })
    // 24 papers at 20 a page make two pages, the second holding the remaining 4.
    expect([
      first.totalPage,
      (first.list as unknown[]).length,
      (second.list as unknown[]).length,
    ]).toEqual([2, 20, 4])
    // `S3` falls to papers whose number leaves 2 when divided by 3, and `Y2026` to odd numbers, so
    // papers 5, 11, 17 and 23 match.
    const filtered = await data('exam/api/exam/info/list', {
      pageCurrent: 1,
      pageSize: 20,
      subjectId: 'S3',
      yearId: 'Y2026',
    })
    expect(
      (filtered.list as Array<{ subjectName: string }>).every((p) => p.subjectName === '应急处置'),
    ).toBe(true)
  })

  it('sells a paid paper once: the order form posts to the payment page, which marks it paid', async () => {
    // A `payType` other than 9 leads to the alipay form, which is why 8 is expected to post there.
    const order = await data('user/auth/order/info/pay', { productId: 'P1002', payType: 8 })
    const orderNo = String(order.orderNo)
    expect(String(order.payMessage)).toContain('action="/gateway/_pay/alipay"')
    const page = (await ask('_pay/alipay', { orderNo }, undefined)) as Response
    expect(await page.text()).toContain('订单已支付')
    expect((await data('exam/auth/exam/view', { examId: 'P1002' })).isPay).toBe(true)
    expect(await ask('user/auth/order/info/pay', { productId: 'P1002', payType: 8 })).toMatchObject(
      {
        code: 500,
        msg: '您已购买此试卷',
      },
    )
    // Payment removes the order, so the same order number is unknown the second time.
    expect(((await ask('_pay/alipay', { orderNo }, undefined)) as Response).status).toBe(404)
  })

  it("names the sitting under way as the exam in progress, and a paper's gate knows the paper", async () => {
    const CHECK = 'exam/auth/user/exam/record/check'
    expect(await data(CHECK, {})).toEqual({
      isExamination: true,
      examId: 'E4001',
      examName: '危险货物装卸安全考试',
    })
    // The sitting belongs to the shared `examRecords`, so the test closes it by hand and must
    // reopen it in `finally`; otherwise a failed assertion would leave it finished for whatever
    // runs next.
    const open = examRecords.find((r) => r.examId === 'E4001' && !r.finish)!
    open.finish = { endTime: '2026-12-01 10:00:00', score: 90, minutes: 20 }
    try {
      expect(await data(CHECK, {})).toEqual({ isExamination: false })
    } finally {
      delete open.finish
    }
    // The expected name is plain text, while the catalogue row for this paper has bold markup
    // inside its name.
    expect(await data('exam/auth/exam/info', { examId: 'P1002' })).toMatchObject({
      id: 'P1002',
      examName: '危险货物押运员专项练习卷',
    })
    // the detail page and the exam page read one view: the catalogue's, with the exam's questions
    const view = await data('exam/auth/exam/view', { examId: 'P1002' })
    const titles = view.titleList as Array<{ problemList: Array<{ problemType: number }> }>
    expect([view.isFree, view.fabPrice, titles.length]).toEqual([0, 19.9, 4])
    // The questions that `sections` builds for the catalogue have no `problemType`, so this value
    // shows that the exam's own questions are in the view.
    expect(titles[0]!.problemList[0]!.problemType).toBe(1)
  })
})

/**
 * The stand-in's exam lists and paper catalogue: the worker's exam records, the catalogue with
 * its categories, the paper views, the collection, the in-progress check, the order and the
 * harmless payment page the order's form is posted to.
 */
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { company, worker } from '../world.ts'
import { caller } from './api.ts'
import { text } from './community.ts'
import { examBook, examRecords } from '../examWorld.ts'
import { categories, myExams, paperView, papers } from './examCatalogueWorld.ts'

/**
 * These three live in module memory and last as long as the process. `paid` holds paper ids, and
 * `orders` maps an order number to its paper id only between the order and its payment.
 */
const collected = new Set<string>()
const paid = new Set<string>()
const orders = new Map<string, string>()

const isWorker = (request: GatewayRequest) => caller(request) === worker.userNo
const findPaper = (request: GatewayRequest) =>
  papers.find((row) => row.id === text(request.body, 'examId'))

/**
 * Each special character becomes its numeric reference, `<` for instance the one with code 60. One
 * pass handles them all, so the ampersands it adds are not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const paymentPage = (orderNo: string, amount: string) =>
  new Response(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付结果</title></head>` +
      `<body style="margin:0;padding:48px 24px;font-family:sans-serif;text-align:center;color:#333">` +
      `<h1 style="font-size:22px;color:#1aad19">订单已支付</h1>` +
      `<p>订单号：${escapeHtml(orderNo)}</p><p>支付金额：￥${escapeHtml(amount)}</p>` +
      `<p style="color:#999;font-size:13px">这是演示网关的支付页，没有真实扣款。</p></body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  )

export const examCatalogueRoutes: Record<string, Handler> = {
  'user/api/tbExamPerson/myExamList': (request) => {
    // Another caller gets an empty list here, not the refusal with code 301 that the login paths
    // below give.
    if (!isWorker(request) || text(request.body, 'userNo') !== worker.userNo) return ok([])
    const compId = text(request.body, 'compId')
    if (compId && compId !== company.compId) return ok([])
    // An empty name keeps every row, since any string includes the empty string.
    const name = text(request.body, 'examName')
    return ok(myExams.filter((row) => row.examName.includes(name)))
  },

  'exam/api/exam/category/list': (request) =>
    ok({ examCategoryList: categories[text(request.body, 'examCategoryType')] ?? [] }),

  'exam/api/exam/info/list': (request) => {
    const body = request.body
    // A size or page that is empty, zero or not a number falls back to 20 and 1.
    const pageSize = Number(text(body, 'pageSize')) || 20
    const pageCurrent = Number(text(body, 'pageCurrent')) || 1
    // The filters are combined, and an empty one lets every paper through.
    const matching = papers.filter(
      (row) =>
        (!text(body, 'subjectId') || row.subjectId === text(body, 'subjectId')) &&
        (!text(body, 'sourceId') || row.sourceId === text(body, 'sourceId')) &&
        (!text(body, 'yearId') || row.yearId === text(body, 'yearId')),
    )
    // Page 2 at size 20 slices from 20 to 40, which for 24 matches gives the last 4. The rows are
    // cut down to the fields listed, so the description and the filter ids stay out of the list.
    const list = matching
      .slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize)
      .map(({ id, examName, subjectName, gmtModified, studyCount, downloadCount, ...row }) => ({
        id,
        examName,
        subjectName,
        gmtModified,
        studyCount,
        downloadCount,
        orgPrice: row.orgPrice,
        fabPrice: row.fabPrice,
      }))
    // 24 matches at 20 a page round up to 2 pages; no match gives 0.
    return ok({ list, pageCurrent, pageSize, totalPage: Math.ceil(matching.length / pageSize) })
  },

  'exam/api/exam/info/view': (request) => {
    const found = findPaper(request)
    return found ? ok(paperView(found)) : refuse('试卷不存在')
  },

  'exam/auth/exam/view': (request) => {
    if (!isWorker(request)) return refuse('登录过期，请重新登录', 301)
    const found = findPaper(request)
    if (!found) return refuse('试卷不存在')
    // Both flags look up the paper's id, so a paper shows as collected when its id was sent as
    // `collectionId`.
    return ok({
      ...paperView(found),
      isPay: paid.has(found.id),
      isCollect: collected.has(found.id),
    })
  },

  'exam/auth/exam/problem/collection/collect': (request) => {
    if (!isWorker(request)) return refuse('登录过期，请重新登录', 301)
    // A set ignores a repeated id, so collecting twice still takes just one delete to undo.
    collected.add(text(request.body, 'collectionId'))
    return ok(null)
  },

  'exam/auth/exam/problem/collection/delete': (request) => {
    if (!isWorker(request)) return refuse('登录过期，请重新登录', 301)
    collected.delete(text(request.body, 'collectionId'))
    return ok(null)
  },

  // the exam of the worker's sitting that is under way, as the exam pages keep it
  'exam/auth/user/exam/record/check': (request) => {
    if (!isWorker(request)) return refuse('登录过期，请重新登录', 301)
    // The first unfinished record of the worker wins, in the order of `examRecords`.
    const open = examRecords.find((r) => r.userNo === worker.userNo && !r.finish)
    if (!open) return ok({ isExamination: false })
    const examName = examBook.get(open.examId)?.facts.examName ?? ''
    return ok({ isExamination: true, examId: open.examId, examName })
  },

  'user/auth/order/info/pay': (request) => {
    if (!isWorker(request)) return refuse('登录过期，请重新登录', 301)
    const found = papers.find((row) => row.id === text(request.body, 'productId'))
    // A free paper cannot be ordered and is refused like an unknown one. The check for an earlier
    // purchase comes next, before any order is stored.
    if (!found || found.isFree === 1) return refuse('商品不存在')
    if (paid.has(found.id)) return refuse('您已购买此试卷')
    const orderNo = `O${Date.now()}`
    // Ordering does not mark the paper paid; it only lets the payment page find the paper when the
    // form arrives.
    orders.set(orderNo, found.id)
    const payType = text(request.body, 'payType') === '9' ? 'wxpay' : 'alipay'
    return ok({
      orderNo,
      payMessage:
        `<form name="punchout_form" method="post" action="/gateway/_pay/${payType}">` +
        `<input type="hidden" name="orderNo" value="${orderNo}"></form>` +
        `<script>document.forms[0].submit();</script>`,
    })
  },

  // The provider's page, as the order's form reaches it: the order counts as paid.
  '_pay/*': (request) => {
    const orderNo = text(request.body, 'orderNo')
    // An unknown or already used order number gives no paper id, so no paper matches and the reply
    // is a 404.
    const found = papers.find((row) => row.id === orders.get(orderNo))
    if (!found) return new Response('订单不存在', { status: 404 })
    paid.add(found.id)
    // Removing the order makes its number good for one payment only; `paid` keeps the lasting
    // result.
    orders.delete(orderNo)
    // The amount is shown with two decimals, so 19.9 becomes 19.90, and a paper without a price
    // shows 0.00.
    return paymentPage(orderNo, (found.fabPrice ?? 0).toFixed(2))
  },
}

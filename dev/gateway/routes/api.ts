/*
 * Answers the requests for the basic user record, the ID card, the company behind a card, the
 * learning categories and the message list. Identity comes from one lookup: caller turns the
 * request's token into a user number through the shared sessions map, and the user record and the
 * message list decide by it what to give. The other paths do not read the token. basicRecord
 * copies the worker's fields at the time of the call, so a later change to the worker shows in the
 * next reply.
 */
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { bindings, company, idCardRecord, learningCategories, sessions, worker } from '../world.ts'
import { accounts } from './account.ts'
import { basicFields } from './documents.ts'
import { inbox } from './userCentre.ts'

/** The user number the caller's token was handed out to. */
export const caller = (request: GatewayRequest) =>
  request.token === undefined ? undefined : sessions.get(request.token)

/**
 * Yields undefined for a body that is null or not an object, so handlers can compare or convert
 * the result without checking first.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined

/** The worker's basic record, as it stands now. */
export const basicRecord = () => ({
  userNo: worker.userNo,
  mobile: worker.mobile,
  nickname: worker.nickname,
  headImgUrl: worker.headImgUrl,
  idCardNo: worker.idCard,
  compId: worker.compId,
  compName: worker.compName,
  preUserType: worker.preUserType,
  ...basicFields,
})

export const apiRoutes: Record<string, Handler> = {
  // A visitor's record has no mobile: the pages read that as "not logged in". An account
  // registered in this run knows its own number and what its binding saved.
  'user/api/user/perfect/getBasicInfo': (request) => {
    const userNo = request.query.userNo ?? ''
    // A missing userNo becomes an empty string, which an undefined caller does not equal, so that
    // request also gets the visitor's record.
    if (caller(request) !== userNo) return ok({ userNo, nickname: '', headImgUrl: '' })
    if (userNo === worker.userNo) return ok(basicRecord())
    // Accounts are keyed by mobile, hence the search through the values. If none matches, the
    // spread of undefined adds nothing; the binding is spread last and wins over equal keys.
    const account = [...accounts.values()].find((a) => a.userNo === userNo)
    return ok({
      userNo,
      nickname: '',
      headImgUrl: '',
      ...(account && { mobile: account.mobile }),
      ...bindings.get(userNo),
    })
  },

  'user/api/tbSysIdCard/view': (request) =>
    ok(request.query.userid === worker.userNo ? idCardRecord : null),

  'user/api/compUser/selectCompByIdCard': (request) =>
    field(request.body, 'idCard') === worker.idCard
      ? ok({
          compId: company.compId,
          compName: company.compName,
          idCard: worker.idCard,
          userName: worker.name,
        })
      : refuse('未查询到服务单位'),

  'course/api/course/category/categorylist': () => ok(learningCategories),

  'user/auth/msg/user/api/list': (request) => {
    const who = caller(request)
    if (who === undefined) return refuse('请先登录')
    const own = who === worker.userNo ? inbox() : []
    // A missing, zero or non-numeric size becomes 20 and a negative one becomes 1.
    const size = Math.max(1, Number(field(request.body, 'pageSize')) || 20)
    const totalPage = Math.max(1, Math.ceil(own.length / size))
    // The page is clamped to the pages that exist: three messages at size 2 make 2 pages, so a
    // request for page 9 answers page 2, slice(2, 4), with one row. An empty inbox still counts as
    // one page.
    const page = Math.min(Math.max(1, Number(field(request.body, 'pageCurrent')) || 1), totalPage)
    return ok({
      list: own.slice((page - 1) * size, page * size).map(({ msgText: _text, ...row }) => row),
      pageCurrent: page,
      pageSize: size,
      totalPage,
      totalCount: own.length,
    })
  },
}

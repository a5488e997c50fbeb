/**
 * API functions over the callback layer: each resolves with the raw reply, whose envelope the
 * caller tests itself. Two of them also refresh cached records (`getCompanyId`, `getLearningMode`).
 */
import { isRecord } from '@/commons/reply'
import { _err, _success, Toast } from '@/commons/ResponseTips'
import { host, type HostError, type RawReply } from '@/host'
import { http } from '@/utils/http'
import { getLearningTypeInfo, getSystemInfo, getUserLoginInfo } from '@/utils/util'
import type { Body } from './define'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reply body is the caller's to read
export type Reply = RawReply<any>

/** The type codes of the learning sub-categories, by the name the server gives them. */
export const SUB_TYPE_CODES: ReadonlyMap<string, string> = new Map([
  ['从业人员安全学习', '1'],
  ['从业人员技能培训', '2'],
  ['安全领导小组学习', '3'],
  ['应急演练', '4'],
  ['新进人员三级教育', '5'],
  ['从业人员违法教育', '6'],
  ['其他学习', '7'],
])

/** The type code of a sub-category name; undefined for a name outside the table. */
export function subTypeCode(name: unknown): string | undefined {
  return typeof name === 'string' ? SUB_TYPE_CODES.get(name) : undefined
}

/** The type code of the stored sub-category choice (`LearningSubTypeSubItem`), if any. */
export function chosenSubTypeCode(): string | undefined {
  return subTypeCode(storedField('LearningSubTypeSubItem', 'categoryName'))
}

interface Request {
  url: string
  method?: string
  data?: Body
  service?: number
  noToken?: boolean
  /** a transport failure toasts this through `_err` and leaves the promise pending */
  failTitle?: string
  hideOnFail?: boolean
  hideOnReply?: boolean
}

function send(request: Request): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const hide = () => host().ui.hideLoading()
    http(
      {
        url: request.url,
        method: request.method,
        data: request.data,
        success: (reply) => {
          if (request.hideOnReply) hide()
          resolve(reply)
        },
        fail: (error: HostError) => {
          if (request.failTitle === undefined) return reject(error)
          if (request.hideOnFail || request.hideOnReply) hide()
          _err(error, request.failTitle)
        },
      },
      request.service,
      request.noToken,
    )
  })
}

function storedField(key: string, field: string): unknown {
  const stored = host().storage.get(key)
  return isRecord(stored) ? stored[field] : undefined
}

/** Leaves out the fields that have no value, as the JSON body would. */
export function present(body: Body): Body {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}

const ownUserNo = (): string => getUserLoginInfo('userNo') ?? ''

const envelopeOf = (reply: Reply): Record<string, unknown> =>
  isRecord(reply.data) ? reply.data : {}

/** Service units by name. */
export function queryUnitName(unitName: string): Promise<Reply> {
  return send({
    url: 'user/api/tbSysServiceUnit/selectByUnitName',
    method: 'POST',
    data: { unitName },
  })
}

/** The hot search words. */
export function getHotSearchData(): Promise<Reply> {
  return send({ url: 'course/api/tbHotSearch/selectlist', method: 'POST', service: 2 })
}

/** A user's search history. */
export function getHistorySearchData(userNo: string): Promise<Reply> {
  return send({
    url: '/course/api/tbHistorySearch/list',
    method: 'POST',
    data: { userNo },
    service: 2,
  })
}

/** Clears a user's search history. */
export function clearHistorySearch(userNo: string): Promise<Reply> {
  return send({
    url: 'course/api/tbHistorySearch/delete',
    method: 'POST',
    data: { userNo },
    service: 2,
  })
}

/** Logs in by a captured face; sent without the token. */
export function faceLogin(base64: string): Promise<Reply> {
  return send({
    url: 'user/api/baiduFaceAip/auth/facelogin',
    method: 'POST',
    data: { base64, clientType: 2 },
    service: 1,
    noToken: true,
  })
}

/** Checks a captured face against a portrait and an ID number; sent without the token. */
export function faceCheck(base64: string, photoUrl: string, idCard: string): Promise<Reply> {
  return send({
    url: 'user/api/baiduFaceAip/auth/faceCheck',
    method: 'POST',
    data: { base64, clientType: 2, photoUrl, idCard, userNo: ownUserNo() },
    service: 1,
    noToken: true,
  })
}

/** Compares a captured face with the worker's enrolled face. */
export function faceVerification(base64: string): Promise<Reply> {
  return send({
    url: 'user/api/baiduFaceAip/auth/faceVeryfy',
    method: 'POST',
    data: present({
      base64,
      clientType: getSystemInfo().platform === 'android' ? 2 : 3,
      mobile: storedField('userBasicInfo', 'mobile'),
      userNo: ownUserNo(),
    }),
    service: 1,
  })
}

/** The basic user record of a user number. */
export function getUserBasicInfo(userNo: string): Promise<Reply> {
  return send({
    url: `user/api/user/perfect/getBasicInfo?userNo=${encodeURIComponent(userNo)}`,
    method: 'POST',
    service: 1,
  })
}

/** The ID-card record of a user number, the own one when none is given. */
export function getIdCardInfo(userNo?: string): Promise<Reply> {
  return send({
    url: `user/api/tbSysIdCard/view?userid=${encodeURIComponent(userNo || ownUserNo())}`,
    method: 'GET',
    service: 1,
  })
}

/** The worker's sign-ins of one day. */
export function getSignOnDateTime(dateTime: string): Promise<Reply> {
  return send({
    url: 'user/api/tbCourVideoStudyHistory/signonDateTime',
    method: 'POST',
    data: present({
      compId: getLearningTypeInfo().compId,
      dateTime,
      userId: ownUserNo(),
      type: chosenSubTypeCode(),
    }),
    service: 1,
  })
}

/** The worker's sign-in summary of a date range. */
export function getMonthSummaryData(range: {
  weekStart?: string
  weekEnd?: string
}): Promise<Reply> {
  return send({
    url: 'user/api/tbCourVideoStudyHistory/monthCount',
    method: 'POST',
    data: present({
      compId: getLearningTypeInfo().compId,
      weekStart: range.weekStart,
      weekEnd: range.weekEnd,
      userId: ownUserNo(),
      type: chosenSubTypeCode(),
    }),
    service: 1,
    failTitle: '获取数据失败',
  })
}

/** Adds a course reminder. */
export function subscribeCourse(body: Body): Promise<Reply> {
  return send({
    url: 'user/api/user/msg/save',
    method: 'POST',
    data: body,
    service: 1,
    failTitle: '添加提醒失败',
    hideOnReply: true,
  })
}

/** Removes a course reminder. */
export function cancelSubscribe(body: Body): Promise<Reply> {
  return send({
    url: '/user/api/user/msg/delete',
    method: 'DELETE',
    data: body,
    service: 1,
    failTitle: '添加提醒失败',
    hideOnReply: true,
  })
}

/** Saves a face sign-in or sign-out of the worker and company. */
export function signInOut(body: Body): Promise<Reply> {
  return send({
    url: 'course/auth/face/sign/log/signSave',
    method: 'post',
    data: { ...body, compId: storedField('userCompanyInfo', 'compId'), userId: ownUserNo() },
    service: 2,
    failTitle: '签到失败',
    hideOnFail: true,
  })
}

/** Saves the basic-information record. */
export function setUserInfomation(body: Body): Promise<Reply> {
  return send({ url: 'user/api/user/perfect/basicInfo', method: 'POST', data: body, service: 1 })
}

/** The sign rows of a training; the reply body is the bare list. */
export function getOldSignData(body: Body): Promise<Reply> {
  return send({
    url: 'user/api/tbSignon/viewSignon',
    method: 'POST',
    data: body,
    service: 1,
    failTitle: '获取签到记录失败',
  })
}

/** A training's exam. */
export function getExamIdByTraingId(trainingid: unknown): Promise<Reply> {
  return send({
    url: 'exam/auth/exam/selectExamIdByTrainingId',
    method: 'POST',
    data: { trainingid },
    service: 5,
    failTitle: '获取试卷失败',
    hideOnFail: true,
  })
}

/** One exam for the worker. */
export function getExamDetails(examId: unknown): Promise<Reply> {
  return send({
    url: 'exam/auth/exam/info',
    method: 'POST',
    data: { examId, userNo: ownUserNo() },
    service: 5,
    failTitle: '获取试卷失败',
  })
}

/** The worker's exam entries; the reply body is the bare list. */
export function getExamLists(): Promise<Reply> {
  return send({
    url: 'user/pc/tb/exam/person/examList',
    method: 'POST',
    data: present({
      compId: storedField('userCompanyInfo', 'compId'),
      userNo: ownUserNo(),
      isPassExam: 0,
    }),
    service: 1,
    failTitle: '获取试卷失败',
  })
}

/**
 * Refreshes `userCompanyInfo`: the own ID-card record, then the company bound to its number.
 * Overlapping refreshes run side by side; the last accepted company reply is what stays.
 */
export function getCompanyId(): void {
  getIdCardInfo().then(
    (reply) => {
      const card = envelopeOf(reply).data
      if (!isRecord(card)) return
      http(
        {
          url: 'user/api/compUser/selectCompByIdCard',
          method: 'POST',
          data: { idCard: card.idcardNum },
          success: (company) => {
            const envelope = envelopeOf(company)
            if (envelope.code === 200) host().storage.set('userCompanyInfo', envelope.data)
            else _success(company)
          },
          fail: (error) => _err(error, '查询服务单位失败'),
        },
        1,
      )
    },
    () => undefined,
  )
}

/** Refreshes the learning-category tree under its two keys; resolves with the raw reply. */
export function getLearningMode(): Promise<Reply> {
  return new Promise((resolve, reject) =>
    http(
      {
        url: 'course/api/course/category/categorylist',
        method: 'GET',
        success: (reply) => {
          const envelope = envelopeOf(reply)
          if (envelope.code === 200) {
            host().storage.set('sdrhdrfthftghftyjh', envelope.data)
            host().storage.set('learningtypemode', envelope.data)
          } else {
            Toast({ title: '获取学习分类失败' })
          }
          resolve(reply)
        },
        fail: (error) => {
          console.log('获取分类失败：', error)
          reject(error)
        },
      },
      2,
    ),
  )
}

/** The qualification types. */
export function getQualificationType(): Promise<Reply> {
  return send({ url: 'user/api/user/jxjy/getQualificationType', method: 'GET', service: 2 })
}

/** The worker's sign rows of a training. */
export function signonRecord(body: Body): Promise<Reply> {
  return send({
    url: 'user/api/tbCourVideoStudyHistory/signonRecord',
    method: 'post',
    data: body,
    service: 2,
  })
}

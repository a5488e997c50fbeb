/** The user area of the gateway: each function is a path and a body rule (see `define`). */
import { post } from '@/utils/request'
import { copy, pagedRecordFirst, record, type Body } from './define'

/**
 * The `copy` rule spreads the record into a new object, so `post` never gets the caller's own. The
 * login module exports this call and `updatePwd` with the same paths and rule; change both places
 * together.
 */
export const register = copy('user/api/user/register')
export const updatePwd = copy('user/api/user/update/password')
export const getUserInfo = record('user/auth/user/ext/view')
export const getMsgNum = record('user/auth/msg/user/num')
/**
 * Shares its path with `getCourseSign` below, so a path change concerns both names.
 */
export const getVideoSign = record('course/auth/course/sign')
export const changeUserInfo = record('user/auth/user/ext/update')
export const myMessageList = record('user/auth/msg/user/api/list')
export const messageInfo = record('user/auth/msg/user/read')
export const cardInfo = record('user/auth/user/account/view')
export const addCard = record('user/auth/user/account/update')
export const orderHisList = record('user/auth/order/info/lecturer')
export const cashList = record('user/auth/user/account/extract/log/list')
export const getCash = record('user/auth/user/account/extract/log/save')
/**
 * The record's own paging fields win: `orderList({ pageCurrent: 3 }, 2)` asks for page 3 with 20
 * rows, while `orderList({}, 2)` asks for page 2.
 */
export const orderList = pagedRecordFirst('user/auth/order/info/list')
export const studyLog = pagedRecordFirst('data/auth/course/log/list')
/**
 * The course module's `courseInfo` takes the `course/api` path instead; this one matches its
 * `authCourseInfo`. Check which module a page imports from before swapping them.
 */
export const courseInfo = record('course/auth/course/view')
export const chapterList = record('course/auth/course/chapter/page')
export const getCourseSign = record('course/auth/course/sign')
export const saveOrder = record('user/auth/order/info/pay')
export const continuePay = record('user/auth/order/info/continue/pay')
export const closePay = record('user/auth/order/info/close')
export const saveVipOrder = record('user/auth/user/order/pay')
export const getLiveUrl = record('course/auth/course/getLiveUrl')
export const getPlaybackUrl = record('course/auth/course/getPlaybackUrl')
export const attentionList = pagedRecordFirst('user/auth/lecturer/attention/list')
export const attentionDelete = record('user/auth/lecturer/attention/delete')
export const attentionSave = record('user/auth/lecturer/attention/save')
export const recommendList = record('user/auth/user/recommended/list')
export const saveCourseLog = record('data/auth/course/log/save')
export const verifyFace = record('user/auth/user/ext/face/contras')

/** Sends a face sign record; the record goes to the log too, as the sign pages' trace. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function faceSignLog<T = any>(body: Body = {}): Promise<T> {
  // Logged before the request starts, so the trace exists even when sending fails; a call without
  // a record logs an empty one.
  console.log('faceSignLog', body)
  return post('course/auth/face/sign/log/save', body)
}

/**
 * Unlike `faceSignLog`, this save leaves no trace in the log.
 */
export const faceUserLog = record('user/auth/user/ext/face/contrast/save')
export const getFaceData = record('user/auth/user/ext/face/contrast/get')

/** The marketing area of the gateway: each function is a path and a body rule (see `define`). */
import { record } from './define'

export const getCourseListMark = record('marketing/api/act/mark')
export const courseACTInfo = record('marketing/api/act/zone/course/view')
export const bindCoupon = record('marketing/auth/actCouponUser/bind')
export const userACTList = record('marketing/auth/act/view')
export const nowACTView = record('marketing/api/act/view')

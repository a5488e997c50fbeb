/** The course area of the gateway: each function is a path and a body rule (see `define`). */
import { pagedPageFirst, pagedRecordFirst, record } from './define'

export const courseInfo = record('course/api/course/view')
export const authCourseInfo = record('course/auth/course/view')
export const chapterList = record('course/api/course/chapter/list')
export const courseList = pagedPageFirst('course/api/course/list')
export const categoryList = record('course/api/course/category/list')
export const searchList = pagedPageFirst('course/api/course/search/list')
export const courseRefList = pagedPageFirst('course/auth/user/order/course/ref/list')
export const collectionList = pagedRecordFirst('course/auth/user/collection/course/list')
// "delet" is the gateway's own spelling.
export const collectionDelete = record('course/auth/user/collection/course/delet')
export const collectionSave = record('course/auth/user/collection/course/save')
export const downloadAccessory = record('course/auth/course/accessory/download')

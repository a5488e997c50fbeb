/** The stand-in's search words, the courses a search finds, and the study-time rankings. */
import { coverOf, independentCourses } from '../learningWorld.ts'
import { company, learningCategories, worker } from '../world.ts'

export const hotSearches = ['危险货物', '渣土车', '高温', '消防'].map((name) => ({ name }))

const SELF_STUDY = learningCategories[1]!.id

/** What the course search finds by name: the self-study courses, as course cards read them. */
export const courses = independentCourses.map((course) => ({
  ...course,
  lecturerName: course.lecturerUserName,
  courseLogo: coverOf(course.id),
  isOnline: 2,
  categoryId1: SELF_STUDY,
}))

const OTHER_COMPANY = '顺达物流有限公司'

/** Study-time ranking of the whole industry, first place first; the worker stands fourth. */
export const ranking = [
  { userNo: 'U30001', nickName: '刘师傅', compName: company.compName, minutes: 1260 },
  { userNo: 'U30002', nickName: '陈师傅', compName: OTHER_COMPANY, minutes: 1105 },
  { userNo: 'U30003', nickName: '周师傅', compName: company.compName, minutes: 980 },
  { userNo: worker.userNo, nickName: worker.nickname, compName: company.compName, minutes: 860 },
  { userNo: 'U30004', nickName: '吴师傅', compName: OTHER_COMPANY, minutes: 640 },
  { userNo: 'U30005', nickName: '', compName: company.compName, minutes: 300 },
].map((row) => ({
  ...row,
  compId: row.compName === company.compName ? company.compId : 'C2002',
  headImgUrl: '',
}))

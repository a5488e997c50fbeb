/** The stand-in's search words, self-study courses and study-time rankings. */
import { company, learningCategories, worker } from '../world.ts'

export const hotSearches = ['危险货物', '渣土车', '应急', '疲劳驾驶'].map((name) => ({ name }))

const SELF_STUDY = learningCategories[1]!.id

/** Courses the search finds by name; all of the self-study category. */
export const courses = [
  { id: 'K8101', courseName: '危险货物道路运输安全基础', lecturerName: '王工', isOnline: 2 },
  { id: 'K8102', courseName: '渣土车辆安全驾驶要点', lecturerName: '李工', isOnline: 2 },
  { id: 'K8103', courseName: '危险货物装卸作业规范', lecturerName: '赵工', isOnline: 1 },
  { id: 'K8104', courseName: '疲劳驾驶与应急处置', lecturerName: '王工', isOnline: 2 },
].map((course) => ({
  ...course,
  courseLogo: '/static/news/cover-road.svg',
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

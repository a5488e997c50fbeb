/** The user centre's part of the stand-in world: courses, the worker's trainings, sample ids. */
import { company, learningCategories } from './world.ts'

/**
 * Taken by position, so the safety category has to stay first in `learningCategories`. The other
 * categories have an empty `listSub`; with one of them in front, `firstSub` would be undefined and
 * reading its `id` below would throw while this module loads, since `!` only quiets the type
 * checker.
 */
const safety = learningCategories[0]!
/**
 * Its id is "13000000000000001" followed by "01", that is "1300000000000000101". The course list
 * route compares both category ids with `===` against the request's text, so they have to remain
 * strings; as numbers they would also lie beyond the range in which JavaScript keeps integers
 * exact.
 */
const firstSub = safety.listSub[0]!

/** The company's courses of the first safety sub-category; `courseCategory` 1 recorded, 2 live. */
export const companyCourses = [
  {
    id: 'K8101',
    trainId: 'T6101',
    courseName: '危险货物装卸作业直播课',
    startTime: '2024-06-12 19:30:00',
    courseLogo: '/static/news/cover-tanker.jpg',
    courseCategory: 2,
    liveStatus: 1,
  },
  {
    id: 'K8102',
    trainId: 'T6101',
    courseName: '夏季运输安全直播讲座',
    startTime: '2024-06-05 19:30:00',
    courseLogo: '/static/news/cover-heat.jpg',
    courseCategory: 2,
    liveStatus: 2,
  },
  {
    id: 'K8103',
    trainId: 'T6102',
    courseName: '罐车出车前检查（录播）',
    startTime: '2024-05-20 09:00:00',
    courseLogo: '/static/news/cover-road.jpg',
    courseCategory: 1,
    liveStatus: 0,
  },
].map((course) => ({
  ...course,
  compId: company.compId,
  categoryId1: safety.id,
  categoryId2: firstSub.id,
}))

/** The worker's trainings: `isSignon` 0 not yet completed, 1 completed. */
export const personTrainings = [
  {
    id: 'T6101',
    name: '六月危险货物装卸安全培训',
    headurl: '/static/news/cover-tanker.jpg',
    teacher: '李安全',
    type: 1,
    isOnline: 1,
    trainFlag: 3,
    trainStart: '2024-06-10 09:00:00',
    trainEnd: '2024-06-10 17:00:00',
    address: '安达危货运输有限公司三楼培训室',
    tbTrainingType: '安全教育',
    isSignon: 0,
  },
  {
    id: 'T6102',
    name: '罐车泄漏应急演练',
    headurl: '/static/news/cover-warning.jpg',
    teacher: '王队长',
    type: 4,
    isOnline: 1,
    trainFlag: 0,
    trainStart: '2024-06-20 14:00:00',
    trainEnd: '2024-06-20 16:00:00',
    address: '公司停车场东侧',
    tbTrainingType: '应急演练',
    isSignon: 0,
  },
  {
    id: 'T6100',
    name: '五月从业人员安全学习',
    headurl: '/static/news/cover-road.jpg',
    teacher: '李安全',
    type: 1,
    isOnline: 2,
    trainFlag: 1,
    trainStart: '2024-05-08 09:00:00',
    trainEnd: '2024-05-08 11:00:00',
    address: '线上',
    tbTrainingType: '安全教育',
    isSignon: 1,
  },
].map((row) => ({ ...row, compId: company.compId }))

/** The trainings the worker's company assigns, and the worker's exams, as the lists deliver them. */
import { company } from '../world.ts'

/**
 * `training` spreads these fields into each row, online trainings included. They come after the
 * general defaults and before the row's own fields, so a single training can still replace its
 * address or position.
 */
const VENUE = {
  address: '安达危货运输有限公司培训中心',
  addr: '北京市大兴区物流园区18号',
  lon: 116.338,
  lat: 39.728,
  limit: 500,
}

const training = (
  id: string,
  name: string,
  fields: Record<string, unknown>,
): Record<string, unknown> => ({
  id,
  name,
  headurl: `/gateway/_train/cover/${id}.png`,
  teacher: '李安全',
  type: 1,
  isOnline: 1,
  trainFlag: 0,
  examId: '',
  trainintro: `${name}：面向本公司危险货物道路运输从业人员。`,
  compId: company.compId,
  tbTrainingType: '从业人员安全学习',
  ...VENUE,
  ...fields,
})

/** One training in each state, online and on site, a drill, a meeting and a three-level education. */
export const trainings: Record<string, unknown>[] = [
  training('T3001', '危险货物装卸安全操作规程', {
    trainFlag: 0,
    trainStart: '2024-06-10 09:00',
    trainEnd: '2024-06-10 11:30',
    startTime: '2024-06-10 09:00:00',
    endTime: '2024-06-10 11:30:00',
  }),
  training('T3002', '夏季高温运输风险防范（线上）', {
    isOnline: 2,
    trainFlag: 0,
    examId: 'C2001',
    teacher: '王培训',
    trainStart: '2024-06-12 14:00',
    trainBegin: '2024-06-12 14:00',
    trainEnd: '2024-06-30 23:59',
    startTime: '2024-06-12 14:00:00',
    endTime: '2024-06-30 23:59:59',
  }),
  training('T3003', '泄漏事故应急演练', {
    type: 4,
    trainFlag: 3,
    teacher: '赵队长',
    tbTrainingType: '应急演练',
    trainStart: '2024-06-05 08:30',
    trainBegin: '2024-06-05 08:40',
    trainEnd: '2024-06-05 12:00',
    startTime: '2024-06-05 08:30:00',
    endTime: '2024-06-05 12:00:00',
  }),
  training('T3004', '新进驾驶员三级安全教育', {
    trainFlag: 3,
    tbTrainingType: '三级教育',
    trainStart: '2024-06-01 09:00',
    trainBegin: '2024-06-01 09:05',
    trainEnd: '2024-06-20 17:00',
    startTime: '2024-06-01 09:00:00',
    endTime: '2024-06-20 17:00:00',
  }),
  training('T3005', '五月安全生产例会', {
    type: 3,
    trainFlag: 1,
    teacher: '陈经理',
    tbTrainingType: '安全领导小组学习',
    trainStart: '2024-05-28 15:00',
    trainBegin: '2024-05-28 15:00',
    trainEnd: '2024-05-28 16:30',
    startTime: '2024-05-28 15:00:00',
    endTime: '2024-05-28 16:30:00',
  }),
  training('T3006', '道路运输安全法规解读（线上）', {
    isOnline: 2,
    trainFlag: 1,
    examId: 'C2002',
    teacher: '王培训',
    trainStart: '2024-05-10 09:00',
    trainBegin: '2024-05-10 09:00',
    trainEnd: '2024-05-20 18:00',
    startTime: '2024-05-10 09:00:00',
    endTime: '2024-05-20 18:00:00',
  }),
]

/** The worker's exams: the list answers them as a bare array. */
export const exams = [
  { examId: 'E4001', examName: '危险货物装卸安全考试', examStatus: '未考试' },
  { examId: 'E4002', examName: '应急处置考试', examStatus: '未及格' },
  { examId: 'E4003', examName: '安全法规考试', examStatus: '已及格' },
]

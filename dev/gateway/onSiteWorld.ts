/**
 * The stand-in's on-site training world: the worker's sign rows by training, the sign list's
 * records, the month's clock-ins and the qualification types. Days are counted back from the
 * day the stand-in starts, so the current month always has something to show.
 */
import { trainings } from './routes/trainingWorld.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** A day `back` days before today, no earlier than the first of this month. */
export function recentDay(back: number, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - back))
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

export const facePicture = (n: number) => `/gateway/_onsite/face/${n}.svg`

export interface SignRow {
  signonType: 0 | 1
  signonTime: string
  signonAddr: string | null
  facePicPath: string
}

const nameOf = (id: string) => String(trainings.find((row) => row.id === id)?.name ?? '')

/** The worker's sign rows of each training; the online training starts with none. */
export const signRows = new Map<string, SignRow[]>([
  [
    'T3001',
    [
      {
        signonType: 0,
        signonTime: `${recentDay(3)} 08:56:12`,
        signonAddr: '北京市大兴区物流园区18号',
        facePicPath: facePicture(1),
      },
      {
        signonType: 1,
        signonTime: `${recentDay(3)} 11:32:40`,
        signonAddr: null,
        facePicPath: facePicture(2),
      },
    ],
  ],
  [
    'T3004',
    [
      {
        signonType: 0,
        signonTime: `${recentDay(1)} 09:02:31`,
        signonAddr: '北京市大兴区物流园区18号',
        facePicPath: facePicture(3),
      },
    ],
  ],
])

/** Every sign row of the worker with its training's name, for the day and month counts. */
export function allSigns(): Array<SignRow & { trainName: string }> {
  return [...signRows].flatMap(([id, rows]) =>
    rows.map((row) => ({ ...row, trainName: nameOf(id) })),
  )
}

/** The trainings whose sign-in the worker missed this month. */
export const missedTrainings = () => [
  { name: nameOf('T3005'), trainStart: `${recentDay(6)} 15:00`, address: '公司三楼会议室' },
]

/** The month's trainings of the user centre's sign-in list. */
export function monthTrainings(): Array<Record<string, unknown>> {
  const clockedDay = recentDay(3)
  return [
    {
      id: 'T3002',
      name: nameOf('T3002'),
      headurl: '/gateway/_train/cover/T3002.png',
      trainStart: `${recentDay(2)} 14:00`,
      trainEnd: `${recentDay(0)} 23:59`,
      faceSignonType: 0,
      courseId: 'C2001',
      faceSignLogListVOS: [],
      countStudyTime: 0,
    },
    {
      id: 'T3003',
      name: nameOf('T3003'),
      headurl: '/gateway/_train/cover/T3003.png',
      trainStart: `${recentDay(4)} 08:30`,
      trainEnd: `${recentDay(4)} 12:00`,
      faceSignonType: 0,
      faceSignLogListVOS: [],
      countStudyTime: 0,
    },
    {
      id: 'T3001',
      name: nameOf('T3001'),
      headurl: '/gateway/_train/cover/T3001.png',
      trainStart: `${clockedDay} 09:00`,
      trainEnd: `${clockedDay} 11:30`,
      faceSignonType: 1,
      faceSignLogListVOS: [
        {
          signonType: 0,
          gmtCreate: `${clockedDay}T08:56:12`,
          place: '北京市大兴区物流园区18号',
          userImage: facePicture(1),
          refName: nameOf('T3001'),
        },
        {
          signonType: 1,
          gmtCreate: `${clockedDay}T11:32:40`,
          place: '',
          userImage: facePicture(2),
          refName: nameOf('T3001'),
        },
      ],
      countStudyTime: 156,
    },
  ]
}

export const qualificationTypes = [
  { id: 1, name: '道路危险货物运输驾驶员' },
  { id: 2, name: '道路危险货物运输押运人员' },
  { id: 3, name: '道路危险货物运输装卸管理人员' },
]

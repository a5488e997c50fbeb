import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { sessions } from '../world.ts'
import { text } from './account.ts'

const clock = (at: Date) =>
  [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')

/** Today's two flash sales: one that began half an hour ago, one that starts in two hours. */
function salesAround(now: Date) {
  const hours = (h: number) => new Date(now.getTime() + h * 3600000)
  // Near midnight a sale would wrap to the next day; the times of day stay within today.
  const endOfDay = new Date(now)
  endOfDay.setHours(23, 59, 59, 0)
  const within = (at: Date) => (at > endOfDay ? endOfDay : at)
  return [
    {
      id: 'KS1',
      beginTime: clock(hours(-0.5)),
      endTime: clock(within(hours(1))),
      seckillPrice: 9.9,
    },
    {
      id: 'KS2',
      beginTime: clock(within(hours(2))),
      endTime: clock(within(hours(3))),
      seckillPrice: 19,
    },
  ]
}

/** Courses each worker has collected in this run. */
const collections = new Map<string, Set<string>>()

const collectedBy = (request: GatewayRequest) => {
  const userNo = (request.token && sessions.get(request.token)) || '10001'
  let found = collections.get(userNo)
  if (!found) collections.set(userNo, (found = new Set()))
  return found
}

export const offerRoutes: Record<string, Handler> = {
  'marketing/api/act/zone/course/view': ({ body }) => {
    const courseId = text(body, 'courseId')
    return ok({
      actCouponDTO: { id: `CP-${courseId}`, actId: 'ACT1', courseId, couponPrice: 10 },
      actSeckillDTOList: salesAround(new Date()),
    })
  },

  'marketing/auth/actCouponUser/bind': () => ok(),

  'course/auth/user/collection/course/save': (request) => {
    const mine = collectedBy(request)
    const id = text(request.body, 'collectionId')
    if (mine.has(id)) return refuse('已收藏', 406)
    mine.add(id)
    return ok()
  },

  'course/auth/user/collection/course/delet': (request) => {
    collectedBy(request).delete(text(request.body, 'collectionId'))
    return ok()
  },
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHandler } from '../routes.ts'
import { chapterFaceLogs } from '../learningWorld.ts'
import { recentDay, signRows } from '../onSiteWorld.ts'
import { handlerRequest } from '../testServer.ts'
import { worker } from '../world.ts'
import { post } from './callRoute.ts'
import { resetCompleted } from './onSite.ts'

const H = 'user/api/tbCourVideoStudyHistory/'

describe('stand-in on-site paths', () => {
  it('answers the sign rows as a bare list, for the worker only', async () => {
    const ask = async (idcard: string) => {
      // This route answers with a plain Response holding an array instead of an envelope, so the
      // handler is called directly and its body read as JSON.
      const request = handlerRequest('user/api/tbSignon/viewSignon', {
        body: { numEvent: 'T3001', courseType: '1', idcard },
      })
      return ((await findHandler('user/api/tbSignon/viewSignon')!(request)) as Response).json()
    }
    expect(await ask(worker.idCard)).toHaveLength(2)
    expect(await ask('other')).toEqual([])
  })

  it('signs an online training in once, and refuses a repeat in the check and the sign', async () => {
    // The two routes name the same things differently: the sign takes the training id as
    // `chapterdId` and the type as `signonType`, while the check takes `trainid` and
    // `trainSignType`.
    const sign = { chapterdId: 'T3002', userImage: '/gateway/_pics/x.png', place: '北京市' }
    // The check records nothing, so it passes until the sign below has stored its row.
    expect(
      (await post(`${H}checkSupTrainUserSign`, { trainid: 'T3002', trainSignType: 0 })).code,
    ).toBe(200)
    expect((await post(`${H}supTrainUserSign`, { ...sign, signonType: 0 })).code).toBe(200)
    expect(
      (await post(`${H}checkSupTrainUserSign`, { trainid: 'T3002', trainSignType: 0 })).code,
    ).toBe(500)
    expect((await post(`${H}supTrainUserSign`, { ...sign, signonType: 0 })).code).toBe(500)
    // A sign-out would be allowed here, but the missing face photo refuses it before a row is
    // stored. That is why exactly one row is expected next.
    expect((await post(`${H}supTrainUserSign`, { chapterdId: 'T3002', signonType: 1 })).code).toBe(
      500,
    )
    expect(signRows.get('T3002')).toHaveLength(1)
    // The sign rows are shared module state; leaving this one would make T3002 count as signed in
    // for whatever runs later.
    signRows.delete('T3002')
  })

  it('refuses the study status once a sign-out of its chapter is logged and synced', async () => {
    // The status reads only the set of completed trainings, and only a sync adds to that set. A
    // logged sign-out therefore changes nothing until `sync` is called.
    const status = () =>
      post(`${H}checkUserTrainStatus`, { trainid: 'T3002', userNo: worker.userNo })
    const sync = () => post(`${H}signOnlineTrain`, { trainid: 'T3002', chapterId: 'CH2001-1' })
    // A chapter page's sign-out of another chapter of the same course does not count.
    chapterFaceLogs.push({ signonType: 1, refId: 'C2001', chapterdId: 'CH2001-2' })
    expect((await sync()).data).toBe('学习记录已同步')
    expect((await status()).code).toBe(200)
    chapterFaceLogs.push({ signonType: 1, refId: 'C2001', chapterdId: 'CH2001-1' })
    expect((await sync()).data).toBe('培训学习已完成')
    expect((await status()).code).toBe(500)
    // Removes exactly the two face records pushed above. The completed set is separate state, so
    // it has to be cleared as well.
    chapterFaceLogs.splice(-2)
    resetCompleted()
  })

  it('counts the month from its sign rows', async () => {
    // Days are compared as text, so an end of "-31" also works for shorter months: "2024-02-29"
    // sorts before "2024-02-31".
    const day = recentDay(3)
    const month = await post(`${H}monthCount`, {
      weekStart: `${day.slice(0, 7)}-01`,
      weekEnd: `${day.slice(0, 7)}-31`,
    })
    expect(month.data).toMatchObject({ sum: expect.any(Number), noSignonCount: 1 })
    const today = await post(`${H}signonDateTime`, { dateTime: day })
    expect((today.data as { list: unknown[] }).list.length).toBeGreaterThan(0)
  })
})

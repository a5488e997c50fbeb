// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CODE_CLASS } from '../continueEduWorld.ts'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { findHandler } from '../routes.ts'
import { handlerRequest } from '../testServer.ts'
import { pictures, sessions } from '../world.ts'

const TOKEN = 'token-of-the-education-worker'
const USER = 'U-EDU-1'
const PICTURE = '/gateway/_pics/edu-face.png'

/**
 * The signed-in user's number goes into every body because the handlers compare it with the
 * token's owner; a test's own fields are spread after it and could override it.
 */
async function ask(route: string, body: Record<string, unknown> = {}) {
  const request: Partial<GatewayRequest> = { body: { userNo: USER, ...body }, token: TOKEN }
  return (await findHandler(route)!(handlerRequest(route, request))) as Envelope
}

const edu = (operation: string) => `user/api/continue/edu/${operation}`

// The handlers need two things in place: a session for the token, and the picture under the file
// name that ends PICTURE, so that its address counts as uploaded.
beforeEach(() => {
  sessions.set(TOKEN, USER)
  pictures.set('edu-face.png', { type: 'image/png', bytes: Buffer.from('png') })
})
afterEach(() => {
  sessions.delete(TOKEN)
  pictures.delete('edu-face.png')
})

describe('stand-in continuing education', () => {
  it('keeps a sign-up with uploaded pictures only, and answers it back', async () => {
    // Asked before anything is submitted, since the record is null only until the first sign-up is
    // saved.
    expect((await ask(edu('getMyContinueEduInfo'))).data).toBeNull()
    const form = {
      userName: '张建国',
      idCard: '110101199001011234',
      userCompany: '浦江物流',
      workCard: '危驾',
    }
    // The address is neither uploaded nor stored from an earlier sign-up, so the whole form is
    // refused and nothing is saved.
    const refused = await ask(edu('submitTheEdu'), {
      ...form,
      fileInfoJson: { idCardFace: '/elsewhere.png' },
    })
    expect(refused.code).toBe(500)
    const saved = await ask(edu('submitTheEdu'), { ...form, fileInfoJson: { idCardFace: PICTURE } })
    expect(saved.code).toBe(200)
    // Picture slots that were not sent come back as empty strings. The workCard inside
    // fileInfoJson is a picture slot, separate from the workCard text of the form.
    expect((await ask(edu('getMyContinueEduInfo'))).data).toMatchObject({
      ...form,
      fileInfoJson: { idCardFace: PICTURE, workCard: '' },
    })
  })

  it('walks the class: join, sign in by face, certificate; and the exam: assign, sign in, paper', async () => {
    // There is no certificate before a class has been joined and signed in to.
    expect((await ask(edu('getMyGraduationCardInfo'))).code).toBe(500)
    expect((await ask(edu('inUserClazz'), { clazzNo: 'NONE' })).code).toBe(500)
    expect((await ask(edu('inUserClazz'), { clazzNo: CODE_CLASS })).code).toBe(200)
    expect((await ask(edu('checkUserClazz'))).data).toMatchObject({
      clazzNo: CODE_CLASS,
      isSign: 0,
    })
    const sign = { clazzNo: CODE_CLASS, signType: 1, userImage: PICTURE, place: '上海市' }
    // The face picture is checked before the class, so an empty address is refused even for the
    // class just joined.
    expect((await ask(edu('signInClazz'), { ...sign, userImage: '' })).code).toBe(500)
    expect((await ask(edu('signInClazz'), sign)).code).toBe(200)
    expect((await ask(edu('checkUserClazz'))).data).toMatchObject({ isSign: 1 })
    expect((await ask(edu('getMyGraduationCardInfo'))).data).toMatchObject({
      signPhoto: PICTURE,
      signInAddress: '上海市',
    })

    // The exam needs two steps in this order: being assigned by inExamEdu, then a sign-in of type
    // 2. After the first step alone the answer is still the same refusal.
    expect((await ask(edu('getMyExamInfo'))).msg).toBe('当前用户未分配试卷')
    expect((await ask(edu('inExamEdu'), { clazzNo: CODE_CLASS })).code).toBe(200)
    expect((await ask(edu('getMyExamInfo'))).msg).toBe('当前用户未分配试卷')
    // The earlier sign-in was of type 1 and counts for the class only.
    expect((await ask(edu('signInClazz'), { ...sign, signType: 2 })).code).toBe(200)
    expect((await ask(edu('getMyExamInfo'))).data).toEqual({ examId: 'E4001' })
  })

  it('lists the classes of a region, on one day or all', async () => {
    const names = async (body: Record<string, unknown>) =>
      ((await ask(edu('getEduClazzList'), body)).data as Array<{ clazzNo: string }>).map(
        (c) => c.clazzNo,
      )
    // The type may come as '1' or 1, since the handler turns it into text and then a number. An
    // empty date means all days.
    expect(await names({ teacherType: '1', clazzDate: '' })).toEqual([CODE_CLASS, 'JX2026002'])
    expect(await names({ teacherType: 2, clazzDate: '2027/01/05' })).toEqual(['JX2026101'])
    // A day without classes gives an empty list, not a refusal.
    expect(await names({ teacherType: 1, clazzDate: '2027/02/01' })).toEqual([])
  })
})

// @vitest-environment node
import type { Envelope } from '../envelope.ts'
import { classExam, explainVideo, handedInRecordId } from '../examAnswerWorld.ts'
import { handlerRequest } from '../testServer.ts'
import { examAnswerRoutes } from './examAnswers.ts'

function ask(route: string, body: Record<string, unknown>): Envelope {
  return examAnswerRoutes[route]!(handlerRequest(route, { body })) as Envelope
}

describe('stand-in marked exams', () => {
  it.each([
    ['exam/auth/user/exam/answer/view', { recordId: handedInRecordId }, 'titleList'],
    ['exam/auth/grade/student/exam/answer/view', { relationId: classExam.relationId }, 'titleList'],
    [
      'exam/auth/grade/exam/student/relation/view/score',
      { id: classExam.recordId },
      'titleScoreDTOS',
    ],
  ])('%s answers its own record and refuses any other', (route, body, field) => {
    expect(ask(route, body)).toMatchObject({ code: 200, data: { [field]: expect.any(Array) } })
    expect(ask(route, {}).code).toBe(500)
  })

  it('signs only the video of the question that has it', () => {
    const good = { problemId: 'EP1', videoVid: explainVideo.videoVid, examId: 'E3001' }
    const signed = ask('exam/auth/exam/sign', good)
    expect(signed.data).toMatchObject({
      token: expect.any(String),
      ts: expect.any(Number),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(ask('exam/auth/exam/sign', { ...good, problemId: 'EP2' }).code).toBe(500)
    expect(ask('exam/auth/exam/sign', { ...good, videoVid: 'other' }).code).toBe(500)
  })
})

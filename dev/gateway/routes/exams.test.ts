// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { examBook, examFaceSigns, examRecords } from '../examWorld.ts'
import { sessions, worker } from '../world.ts'
import { post } from './callRoute.ts'

const TOKEN = 'exam-token'
const ask = (route: string, body: Record<string, unknown>, token: string | undefined = TOKEN) =>
  post(route, body, token)

beforeEach(() => sessions.set(TOKEN, worker.userNo))
afterEach(() => sessions.delete(TOKEN))

type Paper = { titleList: Array<{ problemList: Array<Record<string, unknown>> }> }

describe('stand-in online exams', () => {
  it("answers an exam's facts and the attempt check to the worker only", async () => {
    expect((await ask('exam/auth/exam/info', { examId: 'E7102' })).data).toMatchObject({
      id: 'E7102',
      examName: '罐车出车前检查考核',
      answerTime: 30,
      totalScore: 65,
      paperUpscore: 39,
    })
    expect((await ask('exam/auth/exam/info', { examId: 'E7102' }, 'other')).code).toBe(500)
    expect((await ask('exam/auth/exam/info', { examId: 'none' })).code).toBe(500)
    const count = (examId: string, userNo = worker.userNo) =>
      ask('user/api/tbExamPerson/examCount', { examId, userNo })
    expect((await count('E7102')).code).toBe(200)
    expect(await count('E4003')).toMatchObject({ code: 500, msg: '您已通过该考试，无需再考' })
    expect((await count('E7102', 'U9')).code).toBe(500)
  })

  it('keeps face sign records only with an uploaded picture', async () => {
    const sign = { userNo: worker.userNo, examId: 'E7102', signonType: 0 }
    expect((await ask('exam/api/examFaceSignLog/save', { ...sign, userImage: '' })).code).toBe(500)
    const image = '/gateway/_pics/face.jpg'
    expect((await ask('exam/api/examFaceSignLog/save', { ...sign, userImage: image })).code).toBe(
      200,
    )
    expect(examFaceSigns.at(-1)).toMatchObject({ userImage: image })
  })

  it('hands out the paper without its keys and resumes the saved answers of a sitting', async () => {
    const paper = (await ask('exam/auth/exam/view', { examId: 'E4001' })).data as Paper
    expect(paper).toMatchObject({ id: 'E4001', recordId: 'R4001-1' })
    expect(JSON.stringify(paper)).not.toContain('problemAnswer')
    const record = (await ask('exam/auth/user/exam/record/examOnline', { examId: 'E4001' }))
      .data as Paper & { recordId: string; answerTime: number }
    expect(record.recordId).toBe('R4001-1')
    expect(record.answerTime).toBeGreaterThan(19 * 60)
    expect(record.answerTime).toBeLessThanOrEqual(20 * 60)
    expect(record.titleList[0]!.problemList[0]).toMatchObject({ userAnswer: '轮胎与制动' })
    expect(record.titleList[1]!.problemList[0]).toMatchObject({ userAnswer: '道路运输证|安全卡' })
  })

  it('saves answers, refuses an empty save, and marks the finish once', async () => {
    const { recordId } = (await ask('exam/auth/user/exam/record/examOnline', { examId: 'E7102' }))
      .data as { recordId: string }
    const [single, , multiple, judge, blanks] = examBook
      .get('E7102')!
      .titleList.flatMap((s) => s.problemList)
    const save = (problemList: unknown[]) =>
      ask('exam/auth/user/exam/record/answer/save', { problemList, recordId })
    expect((await save([])).code).toBe(500)
    await save([
      { problemId: single!.id, problemAnswer: '轮胎与制动' },
      { problemId: multiple!.id, problemAnswer: ['应急器材', '道路运输证', '安全卡'] },
      { problemId: judge!.id, problemAnswer: '正确' },
      { problemId: blanks!.id, problemAnswer: ['', '绿色'] },
    ])
    expect(examRecords.find((r) => r.recordId === recordId)!.answers).toMatchObject({
      [multiple!.id]: '应急器材|道路运输证|安全卡',
      [blanks!.id]: '|绿色',
    })
    const finish = await ask('exam/auth/user/exam/record/examFinish', { recordId, discernType: 1 })
    expect(finish.data).toMatchObject({ examId: 'E7102', score: 20, totalScore: 65 })
    expect((await ask('exam/auth/user/exam/record/examFinish', { recordId })).code).toBe(500)
    expect((await save([{ problemId: single!.id, problemAnswer: 'x' }])).code).toBe(500)
  })

  it('leaves an exam the administration marks without an exam id in the finish', async () => {
    const { recordId } = (await ask('exam/auth/user/exam/record/examOnline', { examId: 'E6101' }))
      .data as { recordId: string }
    const finish = await ask('exam/auth/user/exam/record/examFinish', { recordId })
    expect(finish.code).toBe(200)
    expect(finish.data).not.toHaveProperty('examId')
  })
})

// @vitest-environment node
import { monthTrainings } from '../onSiteWorld.ts'
import { worker } from '../world.ts'
import { post } from './callRoute.ts'
import { signLogs } from './face.ts'

describe('stand-in course pages', () => {
  it('resumes a course at the second its first period was saved at', async () => {
    // Asked before anything is saved, because the resume second is left out of the reply until the
    // course's first period has a log.
    expect((await post('course/api/course/view', { courseId: 'S1001' })).data).not.toHaveProperty(
      'periodStudySecond',
    )
    // The saved length is cut to whole seconds, not rounded, so 7.6 comes back as 7.
    await post('data/auth/course/log/save', {
      periodId: 'PS1001-1',
      watchLength: 7.6,
      duration: 12,
    })
    expect((await post('course/api/course/view', { courseId: 'S1001' })).data).toMatchObject({
      id: 'S1001',
      periodStudySecond: 7,
    })
    expect((await post('course/api/course/view', { courseId: 'none' })).code).toBe(500)
  })

  it('serves the course of each month training that leads to one, with its chapters', async () => {
    // Trainings without a courseId are left out by the empty array, and the ids are turned into
    // strings as the course path is sent them.
    const ids = monthTrainings().flatMap((row) => (row.courseId ? [String(row.courseId)] : []))
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // proved.
    expect(ids).not.toHaveLength(0)
    for (const courseId of ids) {
      expect(await post('course/api/course/view', { courseId })).toMatchObject({ code: 200 })
      const first = (await post('course/api/course/chapter/list', { courseId, pageCurrent: 1 }))
        .data as { list: unknown[] }
      expect(first.list).not.toHaveLength(0)
    }
  })

  it('answers the chapters one page at a time', async () => {
    const page = async (pageCurrent: number) =>
      (await post('course/api/course/chapter/list', { courseId: 'K8103', pageCurrent })).data as {
        list: Array<{ chapterName: string }>
        pageCurrent: number
        totalPage: number
      }
    expect(await page(1)).toMatchObject({ pageCurrent: 1, totalPage: 2 })
    // The second chapter is alone on page two, so the first page must not repeat it and the page
    // number sent must be honoured.
    expect((await page(2)).list.map((c) => c.chapterName)).toEqual(['第二章 出车前的手续'])
  })

  it('counts the worker signed out of a training once a face sign-out of it is logged', async () => {
    // Asks again on each call, so the same question can be put before and after the sign-out is
    // logged.
    const person = async () =>
      (
        await post('user/api/tbTrainingPerson/selectTbTrainingPerson', {
          idcard: worker.idCard,
          trainId: 'T6102',
        })
      ).data
    // This must come before the push below: the log is shared module state, and an entry with this
    // training's number and signonType '1' is what turns isSignon from 0 to 1.
    expect(await person()).toMatchObject({ isPassExam: 0, isSignon: 0 })
    ;(signLogs.faceSign ??= []).push({ numEvent: 'T6102', signonType: '1' })
    expect(await person()).toMatchObject({ isSignon: 1 })
    // An ID card number other than the worker's has no record in the training, which gives null
    // data.
    const stranger = await post('user/api/tbTrainingPerson/selectTbTrainingPerson', {
      idcard: '1',
      trainId: 'T6102',
    })
    expect(stranger.data).toBeNull()
    // The exam is found by the training's id, sent here as trainingid in lower case, not as
    // trainId.
    const exam = await post('exam/auth/exam/selectExamIdByTrainingId', { trainingid: 'T6102' })
    expect(exam.data).toMatchObject({ id: 'E7102' })
  })

  it('refuses a study-history record without its video', async () => {
    // An empty videoId is refused just as a record that names no video.
    expect((await post('user/api/tbCourVideoStudyHistory/save', { videoId: '' })).code).toBe(500)
  })
})

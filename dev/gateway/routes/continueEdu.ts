/**
 * Continuing education at the stand-in: the sign-up with its pictures, the class schedule, the
 * class and exam codes (joining a class, being assigned its exam), the face sign-ins, the class
 * pictures and the certificate, and a page that shows the codes to scan.
 */
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import {
  CLASS_EXAM,
  CODE_CLASS,
  eduClasses,
  eduCompanies,
  progressOf,
  type EduClass,
} from '../continueEduWorld.ts'
import { worker } from '../world.ts'
import { caller } from './api.ts'
import { text } from './community.ts'
import { isUploaded } from './face.ts'

/**
 * Arrays are ruled out too, since typeof reports them as objects and the form's picture map must
 * have named keys.
 */
const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The caller's progress when the body names them as the user; else the refusal to answer. */
function own(request: GatewayRequest) {
  // Returns either a refusal envelope or the progress object. Handlers tell them apart by the key
  // 'code', so a progress object must not gain a field of that name.
  const who = caller(request)
  if (who === undefined) return refuse('请先登录')
  // The body's userNo has to match the token's owner; an absent one reads as an empty string and
  // is refused as well.
  if (text(request.body, 'userNo') !== who) return refuse('用户信息有误')
  return progressOf(who)
}

const classOf = (clazzNo: string) => eduClasses.find((c) => c.clazzNo === clazzNo)

const shown = ({ clazzNo, clazzName, clazzAddress, clazzDate }: EduClass) => ({
  clazzNo,
  clazzName,
  clazzAddress,
  clazzDate,
})

/**
 * The picture keys a sign-up may store. Only these are read from the form, so other keys are
 * dropped, and each one ends up in the record even when empty.
 */
const PICTURE_SLOTS = ['idCardFace', 'idCardBack', 'carCardFace', 'carCardBack', 'workCard']

/** A picture address the stand-in keeps: empty, uploaded now, or the one stored before. */
const keepable = (address: string, before: unknown) =>
  !address || isUploaded(address) || address === before

/**
 * The time is in UTC, to the second: '2027-01-05T08:30:00.000Z' becomes '2027-01-05 08:30:00'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The stand-in's page of the two codes of its class, to scan from another screen or print. */
const codePage = () =>
  new Response(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>继续教育二维码</title>` +
      '<style>body{margin:0;padding:16px;font-family:sans-serif;text-align:center;color:#333}figure{margin:16px auto}img{width:240px;height:240px}figcaption{font-size:15px}</style></head>' +
      `<body><h1 style="font-size:18px">班级 ${CODE_CLASS}</h1>` +
      '<figure><img src="/static/samples/class-code.png" alt="开班码"><figcaption>开班码：班级签到页扫码进班</figcaption></figure>' +
      '<figure><img src="/static/samples/exam-code.png" alt="考试码"><figcaption>考试码：继续教育首页“开始考试”扫码获取试卷</figcaption></figure>' +
      '</body></html>',
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  )

export const continueEduRoutes: Record<string, Handler> = {
  'user/api/continue/edu/getMyContinueEduInfo': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    // A worker who has not signed up yet has no record.
    return ok(progress.signUp ?? null)
  },

  'user/api/continue/edu/getCompNameSelect': () => ok(eduCompanies),

  'user/api/continue/edu/submitTheEdu': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const body = request.body
    // Only the length of the ID card number is checked, not its digits.
    if (!text(body, 'userName') || text(body, 'idCard').length !== 18) return refuse('报名信息不全')
    if (!text(body, 'userCompany') || !text(body, 'workCard')) return refuse('报名信息不全')
    // A missing or malformed picture map counts as an empty one, so the sign-up is saved with
    // every slot empty.
    const files = isRecordValue((body as Record<string, unknown>).fileInfoJson)
      ? ((body as Record<string, unknown>).fileInfoJson as Record<string, unknown>)
      : {}
    // The pictures of the last sign-up are needed to accept an unchanged address when the form is
    // sent again.
    const before = isRecordValue(progress.signUp?.fileInfoJson) ? progress.signUp.fileInfoJson : {}
    const fileInfoJson: Record<string, string> = {}
    for (const slot of PICTURE_SLOTS) {
      const address = text(files, slot)
      // Returning here leaves the stored sign-up untouched, because progress is written only after
      // all slots have passed.
      if (!keepable(address, before[slot])) return refuse('图片未上传')
      fileInfoJson[slot] = address
    }
    const fields = ['userName', 'idCard', 'userCompany', 'workCard', 'eduYear', 'hisYearsList']
    // Replaces the earlier sign-up as a whole: a field or picture left out this time becomes an
    // empty string and does not keep its old value.
    progress.signUp = {
      ...Object.fromEntries(fields.map((name) => [name, text(body, name)])),
      hisYearStatus: Number(text(body, 'hisYearStatus')) === 1 ? 1 : 0,
      fileInfoJson,
    }
    return ok(null)
  },

  'user/api/continue/edu/getEduClazzList': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    // An absent or non-numeric type falls back to 1.
    const type = Number(text(request.body, 'teacherType')) || 1
    const day = text(request.body, 'clazzDate')
    // The day is compared as text, so it has to be written as the schedule writes it, such as
    // 2027/01/05. Without a day, all classes of the type are listed.
    return ok(
      eduClasses.filter((c) => c.teacherType === type && (!day || c.day === day)).map(shown),
    )
  },

  'user/api/continue/edu/checkUserClazz': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const found = progress.clazzNo ? classOf(progress.clazzNo) : undefined
    // A worker who has joined no class gets an empty object with a success code, not a refusal.
    return ok(found ? { ...shown(found), isSign: progress.classSign ? 1 : 0 } : {})
  },

  'user/api/continue/edu/inUserClazz': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const clazzNo = text(request.body, 'clazzNo')
    if (!classOf(clazzNo)) return refuse('班级不存在')
    // A sign-in belongs to one class, and the certificate pairs it with the current class. Joining
    // another class therefore drops it, while scanning the same code again keeps it.
    if (progress.clazzNo !== clazzNo) progress.classSign = undefined
    progress.clazzNo = clazzNo
    return ok(null)
  },

  'user/api/continue/edu/inExamEdu': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const clazzNo = text(request.body, 'clazzNo')
    if (!classOf(clazzNo)) return refuse('班级不存在')
    progress.examClass = clazzNo
    // Being assigned clears the exam sign-in, even for the same class, so the worker has to sign
    // in again before getMyExamInfo gives the paper.
    progress.examSigned = false
    return ok(null)
  },

  'user/api/continue/edu/signInClazz': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const body = request.body
    const image = text(body, 'userImage')
    // Both kinds of sign-in need an uploaded picture. An address stored earlier is not enough
    // here, unlike in the sign-up form.
    if (!isUploaded(image)) return refuse('未收到人脸照片')
    const clazzNo = text(body, 'clazzNo')
    // An absent type becomes 0 and falls through to the refusal at the end.
    const kind = Number(text(body, 'signType'))
    if (kind === 1) {
      if (!clazzNo || clazzNo !== progress.clazzNo) return refuse('未加入该班级')
      // Keeps the picture, place and time because the certificate shows them later. Signing in
      // again overwrites them.
      progress.classSign = { image, place: text(body, 'place'), time: now() }
      return ok(null)
    }
    if (kind === 2) {
      // The exam sign-in is checked against the assigned exam class, which is kept apart from the
      // joined class, so the two may differ.
      if (!clazzNo || clazzNo !== progress.examClass) return refuse('未分配该班级考试')
      progress.examSigned = true
      return ok(null)
    }
    return refuse('签到类型有误')
  },

  'user/api/continue/edu/getMyExamInfo': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    // Both conditions give the same refusal, so the reply does not tell whether the assignment or
    // the sign-in is missing.
    return progress.examClass && progress.examSigned
      ? ok({ examId: CLASS_EXAM })
      : refuse('当前用户未分配试卷')
  },

  'user/pc/jEdu/clazz/getUserPhoto': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    // Before any upload the reply still has both keys, each with an empty address.
    return ok(progress.photos.get(text(request.body, 'clazzNo')) ?? { photo1: '', photo2: '' })
  },

  'user/pc/jEdu/clazz/addUserPhoto': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const clazzNo = text(request.body, 'clazzNo')
    // Photos can be added only for the class the worker is in now; they are stored by class
    // number, so those of an earlier class remain.
    if (!clazzNo || clazzNo !== progress.clazzNo) return refuse('未加入该班级')
    const before = progress.photos.get(clazzNo)
    const photo1 = text(request.body, 'photo1')
    const photo2 = text(request.body, 'photo2')
    // Both addresses are checked before either is stored, so one bad picture leaves the old pair
    // in place. An empty address passes and clears that photo.
    if (!keepable(photo1, before?.photo1) || !keepable(photo2, before?.photo2)) {
      return refuse('图片未上传')
    }
    progress.photos.set(clazzNo, { photo1, photo2 })
    return ok(null)
  },

  // A certificate once the worker has signed in to a class.
  'user/api/continue/edu/getMyGraduationCardInfo': (request) => {
    const progress = own(request)
    if ('code' in progress) return progress
    const found = progress.clazzNo ? classOf(progress.clazzNo) : undefined
    // Joining a class is not enough: without a class sign-in there is no picture, place or time to
    // print.
    if (!found || !progress.classSign) return refuse('暂无结业凭证')
    // The worker may reach this point without a sign-up; the empty object then makes the name, ID
    // card and company fall back to the worker's own.
    const signUp = progress.signUp ?? {}
    // Splitting an empty string gives one empty entry, which filter(Boolean) removes, so no years
    // means no rows. For '2024,2023' the first year gets payStatus 1 and the second 0.
    const backYears = text(signUp, 'hisYearsList').split(',').filter(Boolean)
    // The score depends on the exam sign-in alone: 92 once it is done, 0 before.
    return ok({
      signPhoto: progress.classSign.image,
      userName: text(signUp, 'userName') || worker.name,
      idCard: text(signUp, 'idCard') || worker.idCard,
      userCompany: text(signUp, 'userCompany') || worker.compName,
      workCard: text(signUp, 'workCard'),
      clazzDate: found.clazzDate,
      clazzAddress: found.clazzAddress,
      score: progress.examSigned ? 92 : 0,
      payStatus: 1,
      signInAddress: progress.classSign.place,
      signInTime: progress.classSign.time,
      signOutAddress: '',
      signOutTime: '',
      hisPayJson: backYears.map((year, i) => ({ year, payStatus: i === 0 ? 1 : 0 })),
    })
  },

  '_continueEdu/codes': codePage,
}

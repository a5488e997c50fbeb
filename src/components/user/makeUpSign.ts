/** The user tab's make-up clock-in: the gateway allows it, then a verified face is sent. */
import { faceSign, sendRecord } from '@/commons/faceSign'
import { pagePost } from '@/commons/pagePost'
import { textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { getUserLoginInfo } from '@/utils/util'

const JUDGE = 'user/api/tbCourVideoStudyHistory/offlineSignJudge'
const PATCH = 'user/api/tbCourVideoStudyHistory/offlineSignPatch'

/** Whether the gateway allows a make-up clock-in now; says why not when it does not. */
async function allowed(userNo: string): Promise<boolean> {
  const envelope = await pagePost({
    url: JUDGE,
    data: { userNo },
    loading: '查询中',
    showRefusal: true,
    lostText: '加载数据失败',
  })
  if (!envelope) return false
  // A 200 reply with any other `data` is a refusal too, told by its `msg`.
  if (textOf(envelope.data) === '1') return true
  if (envelope.msg) Toast({ title: envelope.msg })
  return false
}

/** Runs the make-up clock-in; it sends no place and no coordinates. */
export async function makeUpSign(): Promise<void> {
  const userNo = getUserLoginInfo('userNo') ?? ''
  if (!(await allowed(userNo))) return
  const outcome = await faceSign({
    capture: {},
    texts: {
      captureFailed: '人脸采集失败，稍后重试',
      verifying: '验证中...',
      verifyRefused: 'none',
      verifyLost: '人脸验证失败，稍后重试',
      uploading: '上传中...',
      uploadRefused: '上传失败，请重试',
      recording: '上传中',
    },
    record: ({ address }) =>
      sendRecord(PATCH, { userNo, faceAddress: address }, { refused: 'msg', lost: '加载数据失败' }),
  })
  if (outcome.ok) Toast({ title: '补卡成功' })
}

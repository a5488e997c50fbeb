/**
 * The learning tab's road into continuing education: the check that the server holds the
 * worker's face, and the short face enrolment when it does not.
 */
import { faceSign } from '@/commons/faceSign'
import { isAccepted } from '@/commons/reply'
import { _err, Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { postRaw } from '@/utils/http'
import { getSystemInfo, getUserLoginInfo } from '@/utils/util'

export const CONTINUING_EDUCATION = '/pages/jixuEdu/jixuIndex/index'
/** The wait between the enrolment's success toast and continuing education (ms). */
export const ENROLLED_WAIT = 2000

const userNo = () => getUserLoginInfo('userNo') ?? ''

function open(): void {
  host()
    .nav.navigateTo({ url: CONTINUING_EDUCATION })
    .catch(() => undefined)
}

/** Enrols the captured face; `later` runs the wait before continuing education. */
export async function enrolFace(later: (ms: number, action: () => void) => void): Promise<void> {
  const outcome = await faceSign({
    capture: { count: 1, random: true },
    order: 'upload-first',
    verify: (base64) =>
      postRaw('user/api/baiduFaceAip/auth/addface', {
        base64,
        clientType: getSystemInfo().platform === 'android' ? 2 : 3,
        userNo: userNo(),
      }),
    mask: true,
    texts: { uploading: '上传中...', verifyLost: '上传人脸失败' },
    // Any answer of the picture update counts as done; only a lost one keeps the worker here.
    record: (picture) =>
      postRaw('user/api/tbFaceToken/updateFace', { headImgUrl: picture.address, userNo: userNo() }),
  })
  if (!outcome.ok) return
  Toast({ title: '人脸采集完成', icon: 'success', duration: 2000 })
  later(ENROLLED_WAIT, open)
}

/** Opens continuing education when a face is enrolled, else offers the enrolment. */
export function enterContinuingEducation(later: (ms: number, action: () => void) => void): void {
  postRaw('user/api/baiduFaceAip/auth/checkFaceToken', { userNo: userNo() }).then(
    (reply) => {
      if (isAccepted(reply)) return open()
      void host()
        .ui.showModal({
          content: '当前暂未进行人脸认证，是否进行？',
          confirmText: '人脸认证',
          confirmColor: '#1282FF',
          showCancel: false,
        })
        .then(({ confirm }) => {
          if (confirm) return enrolFace(later)
        })
    },
    (error: unknown) => _err(error, ''),
  )
}

/*
 * Runs the browser face verification with a fake capture screen and a fake transport, and checks
 * both the result given to the callback and the requests sent. A success needs a photo, status 200
 * and code "0"; the failure cases each take away one of these or lose the reply.
 */
import type { FaceCapturePlugin, FaceCaptureResult } from '../faceCapturePlugin'
import type { RequestOptions, TransportService } from '../types'
import { WB_VERIFY_RESULT, type WbFaceCallback, type WbFaceVerifyOptions } from '../wbFaceService'
import { createWbFaceService } from './wbFaceService'

const OPTIONS = {
  userId: 'W1',
  nonce: 'N',
  sign: 'S',
  appId: 'APP',
  orderNo: 17,
  faceId: 'F1',
} as WbFaceVerifyOptions

/**
 * Turns the callback interface into a promise. The capture answers at once with `shot`, and
 * `answer` is called only if a comparison is requested.
 */
function run(shot: FaceCaptureResult, answer: () => Promise<unknown>) {
  const capture: FaceCapturePlugin = { collectFace: (_o, callback) => callback(shot) }
  const sent: RequestOptions[] = []
  const transport = {
    request: (options: RequestOptions) => {
      sent.push(options)
      return answer()
    },
  } as unknown as TransportService
  return new Promise<{ result: WbFaceCallback; sent: RequestOptions[] }>((resolve) =>
    createWbFaceService(capture, transport, '/gateway/_webank/').startWbFaceVerifyService(
      OPTIONS,
      (result) => resolve({ result, sent }),
    ),
  )
}

const taken: FaceCaptureResult = { status: 'OK', base64ImageMap: { bestImage0: '/9j/FACE' } }
const replied = (statusCode: number, data: unknown) => () => Promise.resolve({ statusCode, data })

describe('the browser face-verification service', () => {
  it('asks the face-id service to compare the face taken, and passes it on when it agrees', async () => {
    const { result, sent } = await run(taken, replied(200, { code: '0' }))
    expect(result).toEqual({
      scene: WB_VERIFY_RESULT,
      res: { success: true, userImageString: '/9j/FACE' },
    })
    // Arrays must match in length, so exactly one request was sent. The service address ends in
    // "/", yet the URL has a single slash before the path.
    expect(sent).toMatchObject([
      {
        url: '/gateway/_webank/api/server/facecompare',
        method: 'POST',
        data: { webankAppId: 'APP', orderNo: 17, faceId: 'F1', userId: 'W1', photo: '/9j/FACE' },
      },
    ])
  })

  // The cancelled capture and the 404 page both come with code "0", so neither may pass on the
  // code alone.
  it.each([
    {
      name: 'a cancelled capture',
      shot: { status: 'CANCEL' },
      answer: replied(200, { code: '0' }),
    },
    { name: 'a refused comparison', shot: taken, answer: replied(200, { code: '66660011' }) },
    { name: 'an error page', shot: taken, answer: replied(404, { code: '0' }) },
    { name: 'a lost comparison', shot: taken, answer: () => Promise.reject(new Error('lost')) },
  ])('$name is a failed verification', async ({ shot, answer }) => {
    const { result, sent } = await run(shot, answer)
    expect(result).toMatchObject({ scene: WB_VERIFY_RESULT, res: { success: false } })
    // Without a photo there is nothing to compare, so no request may leave.
    if (shot.status !== 'OK') expect(sent).toEqual([])
  })
})

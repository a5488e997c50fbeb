import { WB_VERIFY_RESULT, type WbFaceCallback, type WbFaceVerifyOptions } from '../wbFaceService'
import { webWbFaceService } from './wbFaceService'

describe('the browser face-verification service', () => {
  it('answers every verification with a failure, after the call returns', async () => {
    const heard: WbFaceCallback[] = []
    webWbFaceService.startWbFaceVerifyService({} as WbFaceVerifyOptions, (r) => heard.push(r))
    expect(heard).toEqual([])
    await Promise.resolve()
    expect(heard).toEqual([
      { scene: WB_VERIFY_RESULT, res: expect.objectContaining({ success: false }) },
    ])
  })
})

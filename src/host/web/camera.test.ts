/*
 * Runs `createWebCamera` against a fake `MediaDevices`: which camera is asked for, how browser
 * errors become host errors, and that stopping a session reaches the stream's tracks.
 */
import { createWebCamera } from './camera'

/**
 * Every `getUserMedia` call gets the same answer, rejected if it is an Error and resolved
 * otherwise; `asked` keeps the constraints in call order.
 */
function devices(answer: MediaStream | Error) {
  const asked: MediaStreamConstraints[] = []
  const mediaDevices = {
    getUserMedia: (constraints: MediaStreamConstraints) => {
      asked.push(constraints)
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
  } as unknown as MediaDevices
  return { mediaDevices, asked }
}

describe('the browser camera', () => {
  it('opens the rear camera for "back", the front one for "front", and stops its tracks', async () => {
    const stopped: string[] = []
    const stream = {
      getTracks: () => [{ stop: () => stopped.push('video') }],
    } as unknown as MediaStream
    const { mediaDevices, asked } = devices(stream)
    const camera = createWebCamera(mediaDevices)
    const session = await camera.open({ devicePosition: 'back', flash: 'off' })
    await camera.open({ devicePosition: 'front', flash: 'off' })
    expect(asked.map((c) => (c.video as MediaTrackConstraints).facingMode)).toEqual([
      'environment',
      'user',
    ])
    // No video element was attached, so there is no frame size and the call rejects before a
    // canvas is made.
    await expect(session.takePhoto({ quality: 'high' })).rejects.toEqual({
      errMsg: 'takePhoto:fail no frame',
    })
    session.stop()
    // Both sessions hold the same stream, but only the first is stopped, hence a single entry.
    expect(stopped).toEqual(['video'])
  })

  it.each([
    {
      name: 'denied',
      error: Object.assign(new Error('no'), { name: 'NotAllowedError' }),
      errMsg: 'camera:fail auth deny',
    },
    {
      name: 'missing',
      error: Object.assign(new Error('no'), { name: 'NotFoundError' }),
      errMsg: 'camera:fail no camera',
    },
  ])('a $name camera fails as the platform does', async ({ error, errMsg }) => {
    // The browser error's `name` decides the outcome; its message "no" plays no part.
    await expect(
      createWebCamera(devices(error).mediaDevices).open({ devicePosition: 'back', flash: 'off' }),
    ).rejects.toEqual({ errMsg })
  })

  it('without media devices the camera is not supported', async () => {
    await expect(
      createWebCamera(undefined).open({ devicePosition: 'back', flash: 'off' }),
    ).rejects.toEqual({
      errMsg: 'camera:fail not supported',
    })
  })
})

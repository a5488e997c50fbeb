import { install } from '@/host'
import type { CollectFaceOptions, FaceCaptureResult } from '@/host/faceCapturePlugin'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { faceplugin } from './faceplugin'

/** A plugin that records what it was asked and answers with the scripted results. */
function scriptedPlugin(...results: unknown[]) {
  const asked: CollectFaceOptions[] = []
  return {
    asked,
    // Calls back synchronously, once per scripted result, so several results imitate a plugin that
    // reports more than once for one capture.
    collectFace(options: CollectFaceOptions, callback: (result: FaceCaptureResult) => void) {
      asked.push(options)
      for (const result of results) callback(result as FaceCaptureResult)
    },
  }
}

let test: TestHost
/**
 * Reads `test` when called, so it works only after `beforeEach` has built the host.
 */
const withPlugin = (plugin: unknown) => test.device.plugins.set('BD-FacePlugin', plugin)

beforeEach(() => {
  test = createTestHost()
  install(test.host)
  // Silences the log and records its calls, which the tests below read.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('faceplugin options', () => {
  const fixed = {
    livenessArray: ['Mouth', 'HeadLeft', 'HeadRight', 'HeadLeftOrRight', 'HeadUp', 'HeadDown'],
    textColor: '#ffaa00',
    roundColor: '#ffaa00',
    backgroundColor: '#2F2F33',
    isSound: true,
    visibleSoundBtn: true,
    isBackCamera: false,
    visibleCameraBtn: false,
  }

  it.each([
    { given: {}, livenessCount: 0, isLivenessRandom: false },
    { given: undefined, livenessCount: 0, isLivenessRandom: false },
    { given: { count: 0, random: true }, livenessCount: 0, isLivenessRandom: true },
    { given: { count: 1, random: true }, livenessCount: 1, isLivenessRandom: true },
  ])('$given asks for $livenessCount actions, random: $isLivenessRandom', async (row) => {
    const plugin = scriptedPlugin({ status: 'OK', base64ImageMap: { bestImage0: 'AAAA' } })
    withPlugin(plugin)
    await faceplugin(row.given)
    // Comparing the whole list also proves that one call to `faceplugin` makes exactly one
    // request.
    expect(plugin.asked).toEqual([
      { ...fixed, livenessCount: row.livenessCount, isLivenessRandom: row.isLivenessRandom },
    ])
    expect(console.log).toHaveBeenCalledWith('准备开始')
  })
})

describe('faceplugin results', () => {
  it('resolves with the best frame, every "%2B" turned back into "+"', async () => {
    withPlugin(scriptedPlugin({ status: 'OK', base64ImageMap: { bestImage0: '/9j%2Bab%2B%2Bc' } }))
    await expect(faceplugin({})).resolves.toBe('/9j+ab++c')
  })

  it('never writes the picture to the log', async () => {
    withPlugin(scriptedPlugin({ status: 'OK', base64ImageMap: { bestImage0: 'SECRETFACE' } }))
    await faceplugin({})
    // Serialising all the logged arguments finds the picture even when it is nested inside a
    // logged object.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('SECRETFACE')
  })

  // The TIMEOUT row carries a picture and must still reject: only the status "OK" lets a frame
  // through.
  it.each([
    { status: 'CANCEL' },
    { status: 'TIMEOUT', message: 'time ran out', base64ImageMap: { bestImage0: 'AAAA' } },
    // "OK" without a picture used to leave the caller waiting for good.
    { status: 'OK' },
    { status: 'OK', base64ImageMap: {} },
    { status: 'OK', base64ImageMap: { bestImage0: '' } },
  ])('rejects with a plain copy of %j', async (result) => {
    withPlugin(scriptedPlugin(result))
    // Turns the rejection into a value. Had the capture resolved, `failure` would be a string and
    // the comparison would fail.
    const failure = await faceplugin({}).catch((e: unknown) => e)
    expect(failure).toEqual(result)
    // A different object with equal content shows that the caller gets the JSON copy, not the
    // plugin's own record.
    expect(failure).not.toBe(result)
  })

  it('settles once: a later result of the same capture changes nothing', async () => {
    withPlugin(
      scriptedPlugin(
        { status: 'OK', base64ImageMap: { bestImage0: 'FIRST' } },
        { status: 'CANCEL' },
        { status: 'OK', base64ImageMap: { bestImage0: 'LATER' } },
      ),
    )
    await expect(faceplugin({})).resolves.toBe('FIRST')
  })

  it('rejects with a status when the host has no such plugin, or hands back no record', async () => {
    // This test has registered nothing yet, so the lookup finds no plugin.
    await expect(faceplugin({})).rejects.toEqual({ status: 'NO_PLUGIN' })
    // `null` survives the JSON round trip as `null`, which is no object, so the fallback status is
    // used.
    withPlugin(scriptedPlugin(null))
    await expect(faceplugin({})).rejects.toEqual({ status: 'INVALID_RESULT' })
  })
})

/*
 * Drives the camera page against a simulated device and checks it from two sides: what the device
 * recorded, and what the page shows. Both tests press the button through `shoot`, so a camera that
 * failed to open gets the same tap as a working one.
 */
import { startApp, type AppHarness } from '@/host/testing/harness'

/** "拍照" is the page's title too: the button is tapped by its place. */
async function shoot(app: AppHarness) {
  app.page().querySelector<HTMLElement>('.take .primary-btn')!.click()
  await app.settle()
}

beforeEach(() => {
  // The spy keeps the output quiet and also serves as evidence: the failure test finds no toast,
  // so the logged error is what it checks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the camera trial', () => {
  it('previews the back camera without flash and shows a high-quality shot under "预览"', async () => {
    const app = await startApp()
    await app.open('pages/punchface/camera')
    expect(app.device.camera.opened).toEqual([{ devicePosition: 'back', flash: 'off' }])
    expect(app.text()).toContain('预览')
    expect(app.page().querySelector('img.photo')).toBeNull()

    await shoot(app)
    expect(app.page().querySelector('img.photo')?.getAttribute('src')).toBe('_camera/1.jpg')

    // Leaving the page lets the camera go.
    await app.open('pages/confirmCompany/confirmCompany')
    expect(app.device.camera.stopped).toBe(1)
  })

  it('a camera that cannot open is only logged; "拍照" then does nothing', async () => {
    const app = await startApp({
      device: { camera: { fails: 'camera:fail auth deny', opened: [], photos: 0, stopped: 0 } },
    })
    await app.open('pages/punchface/camera')
    await shoot(app)
    expect(console.log).toHaveBeenCalledWith('相机错误', { errMsg: 'camera:fail auth deny' })
    expect(app.page().querySelector('img.photo')).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})

/*
 * Checks how downloaded bodies are named, kept, saved and opened, and how the transport's download
 * answers. The save and open cases first keep a blob with keepDownload, then pass the object URL
 * it returns to webDownloads, which looks the blob up by that path. Calls such as the link click,
 * window.open and fetch are replaced where a case needs it, and the hook after each test restores
 * them and the real timers.
 */
import { fileNameOf, keepDownload, webDownloads } from './downloads'
import { webTransport } from './transport'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('browser downloads', () => {
  // %E0%A4%A is a malformed escape, so decoding throws and the name stays as written. In
  // a%2F..%2Fb.pdf the slashes appear only after the last segment was cut out, so they are
  // replaced and give a_.._b.pdf.
  it.each([
    ['https://files.example/a/%E5%AE%89%E5%85%A8.pdf?sign=1#x', '安全.pdf'],
    ['/gateway/files/report.docx', 'report.docx'],
    ['https://files.example/', 'download'],
    ['https://files.example/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
    ['https://files.example/a%2F..%2Fb.pdf', 'a_.._b.pdf'],
  ])('saves %s under the name %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name)
  })

  it('hands a saved file to the browser as a download under its name', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const path = keepDownload(new Blob(['%PDF']), 'https://files.example/手册.pdf')
    await expect(webDownloads.saveFile(path)).resolves.toEqual({ savedFilePath: '手册.pdf' })
    // The link is never added to the page, so it is recovered as the `this` of the mocked click.
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect(link.download).toBe('手册.pdf')
    await expect(webDownloads.saveFile('blob:none')).rejects.toEqual({
      errMsg: 'saveFile:fail no such file',
    })
  })

  // A given type wins over the name's extension: page.pdf with html finds no entry for html and
  // falls back to application/octet-stream.
  it.each([
    ['report.pdf', undefined, 'application/pdf'],
    ['page.pdf', 'html', 'application/octet-stream'],
    [
      'slides.pptx',
      'pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ],
  ])('opens %s (type %s) in a new tab as %s, never as a page', async (name, fileType, type) => {
    const blobs: Blob[] = []
    const created = vi.spyOn(URL, 'createObjectURL')
    const tab = { opener: 'app' }
    const open = vi.fn(() => tab)
    vi.stubGlobal('open', open)
    const path = keepDownload(new Blob(['<script>x</script>'], { type: 'text/html' }), `/f/${name}`)
    // Replaced only after keepDownload has made its own object URL, so blobs[0] is the blob meant
    // for the tab.
    created.mockImplementation((blob) => (blobs.push(blob as Blob), 'blob:shown'))
    await webDownloads.openDocument(path, fileType)
    expect(open).toHaveBeenCalledWith('blob:shown', '_blank')
    expect(blobs[0]?.type).toBe(type)
    expect(tab.opener).toBeNull()
  })

  it('fails to open a document when the browser refuses the tab', async () => {
    vi.stubGlobal('open', () => null)
    const path = keepDownload(new Blob(['%PDF']), '/f/a.pdf')
    await expect(webDownloads.openDocument(path)).rejects.toMatchObject({
      errMsg: expect.stringContaining('openDocument:fail'),
    })
  })

  it('times out a download whose body stalls after the headers', async () => {
    vi.useFakeTimers()
    // The headers arrive at once but the body ends only through the abort signal, so the timeout
    // must still be running while the body is read.
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => {
      const body = new ReadableStream({
        start(controller) {
          init.signal!.addEventListener('abort', () => controller.error(new Error('abort')))
        },
      })
      return Promise.resolve(new Response(body, { status: 200 }))
    })
    const download = webTransport.download({ url: '/f/a.pdf', timeout: 20000 })
    // Attached before the clock moves, so the rejection already has a handler when the timeout
    // fires.
    const outcome = expect(download).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
    await vi.advanceTimersByTimeAsync(20000)
    await outcome
  })

  it('answers every status with a temporary file', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('missing', { status: 404 })))
    const reply = await webTransport.download({ url: '/f/a.pdf' })
    expect(reply).toEqual({ statusCode: 404, tempFilePath: expect.stringMatching(/^blob:/) })
  })
})

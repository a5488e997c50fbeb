import { settle, startApp } from '@/host/testing/harness'
import type { TestHost } from '@/host/testing/host'
import { downloadFile, fileExtension, materialIcon, previewFile } from './materials'

let test: TestHost

beforeEach(async () => {
  test = (await startApp()).test
})

const toasts = () => test.timeline.flatMap((e) => (e.kind === 'toast' ? [[e.title, e.icon]] : []))
const navs = () => test.timeline.flatMap((e) => (e.kind === 'nav' ? [e.url] : []))
const FILE = 'https://files.example/材料/安全手册'

describe('previewFile by extension', () => {
  it.each([
    ['mp4', 'player'],
    ['flv', 'player'],
    ['m3u8', 'player'],
    ['doc', 'document'],
    ['xls', 'document'],
    ['ppt', 'document'],
    ['pdf', 'document'],
    ['docx', 'document'],
    ['xlsx', 'document'],
    ['pptx', 'document'],
    ['png', 'picture'],
    ['jpg', 'picture'],
    ['jpeg', 'picture'],
    ['gif', 'picture'],
    ['MP4', 'refused'],
    ['Pdf', 'refused'],
    ['txt', 'refused'],
    ['pdf?v=2', 'refused'],
  ])('.%s: %s', async (extension, outcome) => {
    const address = `${FILE}.${extension}`
    test.gateway.reply(address, 'file body')
    await previewFile(address)
    await settle()
    const seen = {
      player: navs(),
      document: test.device.documents,
      picture: test.device.previews,
      refused: toasts(),
    }
    const expected = {
      player: [`/pages/playVideo/playVideo?video=${encodeURIComponent(address)}`],
      document: ['_downloads/1'],
      picture: [{ urls: [address], current: address }],
      refused: [['该文件暂不支持预览', 'none']],
    }
    for (const kind of Object.keys(seen) as Array<keyof typeof seen>) {
      expect(seen[kind]).toEqual(kind === outcome ? expected[kind] : [])
    }
  })

  it('refuses an address without any "."', async () => {
    await previewFile('https://files/none')
    expect(fileExtension('no-dot-here')).toBe('no-dot-here')
    expect(toasts()).toEqual([['该文件暂不支持预览', 'none']])
  })

  it.each([
    { name: 'status 200 opens it', reply: 200, toast: [], opened: ['_downloads/1'] },
    { name: 'status 404 shows "下载文件失败"', reply: 404, toast: ['下载文件失败'], opened: [] },
    { name: 'a time-out shows "下载失败"', reply: 'timeout', toast: ['下载失败'], opened: [] },
  ])('a document whose download has $name', async ({ reply, toast, opened }) => {
    const address = `${FILE}.pdf`
    if (reply === 'timeout') test.gateway.fail(address, 'downloadFile:fail timeout')
    else test.gateway.reply(address, 'body', { status: reply as number })
    test.host.ui.showLoading({ title: '加载中' })
    await previewFile(address)
    expect(test.gateway.to(address)).toMatchObject([{ kind: 'download', timeout: 20000 }])
    expect(toasts().map(([title]) => title)).toEqual(toast)
    expect(test.device.documents).toEqual(opened)
    expect(test.overlays.slot.kind).not.toBe('loading')
  })

  it('shows nothing when the viewer cannot open a downloaded document', async () => {
    test.gateway.reply(`${FILE}.docx`, 'body')
    test.device.documentOpenFails = true
    await previewFile(`${FILE}.docx`)
    expect(toasts()).toEqual([])
  })
})

describe('downloadFile', () => {
  const address = `${FILE}.pdf`
  const loadings = () => test.timeline.filter((e) => e.kind === 'loading')

  it('saves a download answered with 200 and shows where it went', async () => {
    test.gateway.reply(address, 'body')
    await downloadFile(address)
    expect(loadings()).toEqual([{ kind: 'loading', title: '保存中...' }])
    expect(test.gateway.to(address)).toMatchObject([{ kind: 'download', timeout: 20000 }])
    expect(toasts()).toEqual([['保存成功:_doc/saved/2', 'none']])
    expect(test.overlays.slot.kind).toBe('toast')
  })

  it.each([
    {
      name: 'a 404 answer is not saved',
      script: () => test.gateway.reply(address, 'x', { status: 404 }),
    },
    { name: 'a time-out', script: () => test.gateway.fail(address, 'downloadFile:fail timeout') },
    {
      name: 'a refused save',
      script: () => {
        test.gateway.reply(address, 'body')
        test.device.fileSaveFails = true
      },
    },
  ])('shows "保存失败" on $name', async ({ script }) => {
    script()
    await downloadFile(address)
    expect(toasts()).toEqual([['保存失败', 'none']])
    expect(test.overlays.slot.kind).toBe('toast')
  })
})

describe('materialIcon', () => {
  it.each([
    ['png', 'picture'],
    ['jpg', 'picture'],
    ['gif', 'picture'],
    ['jpeg', 'file'],
    ['mp4', 'video'],
    ['m3u8', 'video'],
    ['doc', 'word'],
    ['docx', 'word'],
    ['pdf', 'pdf'],
    ['PDF', 'file'],
    ['xlsx', 'file'],
    ['', 'file'],
  ])('%s shows the %s icon', (suffix, icon) => {
    expect(materialIcon(suffix)).toBe(icon)
  })
})

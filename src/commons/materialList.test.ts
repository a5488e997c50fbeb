/*
 * Tests the material lists from the request to the row the worker taps. `loadMaterials` fetches a
 * training's files through a scripted gateway, `MaterialList` is mounted with them, and the app
 * harness tells which toasts, previews and page openings followed. The shared cases run once per
 * entry of `MATERIAL_SOURCES`; the last block covers how the training id reaches the request.
 */
import { mount } from '@vue/test-utils'
import MaterialList from '@/components/materials/MaterialList.vue'
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { loadMaterials, MATERIAL_SOURCES, type MaterialSource } from './materialList'

/**
 * Holds no dot, so the row of `ROWS` without an ending expects the whole path as its suffix.
 */
const BASE = 'https://files/培训/手册'

/** savePath ending → suffix shown, row icon, what a preview does */
const ROWS: Array<[string, string, string, string]> = [
  ['.png', 'png', 'the picture', 'picture'],
  ['.jpg', 'jpg', 'the picture', 'picture'],
  ['.gif', 'gif', 'the picture', 'picture'],
  ['.jpeg', 'jpeg', 'file-general', 'picture'],
  ['.mp4', 'mp4', 'file-video', 'player'],
  ['.m3u8', 'm3u8', 'file-video', 'player'],
  ['.doc', 'doc', 'file-word', 'document'],
  ['.docx', 'docx', 'file-word', 'document'],
  ['.pdf', 'pdf', 'file-pdf', 'document'],
  ['.xls', 'xls', 'file-general', 'document'],
  ['.pptx', 'pptx', 'file-general', 'document'],
  ['.PDF', 'PDF', 'file-general', 'refused'],
  ['.MP4', 'MP4', 'file-general', 'refused'],
  ['.txt', 'txt', 'file-general', 'refused'],
  ['', BASE, 'file-general', 'refused'],
]

/**
 * A source added to `MATERIAL_SOURCES` is put through the shared cases without a change here.
 */
const sources = Object.entries(MATERIAL_SOURCES) as Array<[string, MaterialSource]>

/**
 * A failed load gives no list, and the component is then mounted with an empty one. The list is
 * attached to the real document body, so a test has to unmount it or it stays there for the next.
 */
async function showList(app: AppHarness, source: MaterialSource, trainId = 'T1') {
  const files = (await loadMaterials(source, trainId)) ?? []
  await app.settle()
  return mount(MaterialList, { props: { files }, attachTo: document.body })
}

describe.each(sources)('materials of the %s', (_, source) => {
  it('asks once for the first page of the training and adds each suffix', async () => {
    const app = await startApp({
      gateway: (gw) =>
        gw.reply(source.path, ok({ list: [{ name: '手册', savePath: `${BASE}.pdf` }, 'junk'] })),
    })
    // The entry 'junk' is no record and is dropped from the result instead of breaking the list.
    expect(await loadMaterials(source, 'T&1')).toEqual([
      { name: '手册', savePath: `${BASE}.pdf`, suffix: 'pdf' },
    ])
    // The array must match in length too, so a second request would fail the test. The id 'T&1'
    // has to arrive unescaped, and the page size is 100 unless the source names its own.
    expect(app.gateway.to(source.path)).toMatchObject([
      {
        method: 'POST',
        body: { trainId: 'T&1', pageSize: source.pageSize ?? 100, pageCurrent: 1 },
      },
    ])
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '加载中...' })
    // Nothing may be left showing once the load is over, the loading indicator included.
    expect(app.slot().kind).toBeNull()
  })

  // Icon and preview are decided apart: '.jpeg' has the general icon yet opens as a picture. Case
  // counts as well, so '.pdf' opens as a document while '.PDF' is refused.
  it.each(ROWS)(
    'a %s file shows "%s" with %s and previews as a %s',
    async (end, suffix, icon, preview) => {
      const savePath = `${BASE}${end}`
      const app = await startApp({
        // The file's own address is answered too, for a preview that has to fetch the file first.
        gateway: (gw) =>
          gw.reply(source.path, ok({ list: [{ name: '资料', savePath }] })).reply(savePath, 'file'),
      })
      const list = await showList(app, source)
      expect(list.find('.material-row-suffix').text()).toBe(suffix)
      const src = list.find('.material-row-icon').attributes('src')
      // For 'the picture' the row shows the file itself as its icon, so `src` must equal the save
      // path; otherwise only the end of the icon's address is compared.
      expect(icon === 'the picture' ? src === savePath : src?.endsWith(`${icon}.svg`)).toBe(true)
      await list.find('[aria-label="预览"]').trigger('click')
      await app.settle()
      const seen = {
        player: app.stack().includes('pages/playVideo/playVideo'),
        document: app.device.documents.length === 1,
        picture: app.device.previews.length === 1,
        refused: app.toasts().includes('该文件暂不支持预览'),
      }
      // Keeps the effects that happened and expects exactly one, so a preview that opened a
      // document and also showed the refusal toast would fail.
      expect(Object.entries(seen).filter(([, happened]) => happened)).toEqual([[preview, true]])
      list.unmount()
    },
  )

  // An answer with status 404 is as much a failed save as no answer at all. The file is a '.PDF',
  // which the preview refuses, so saving does not depend on being able to preview.
  it.each([
    { status: 200, toast: '保存成功:_doc/saved/2' },
    { status: 404, toast: '保存失败' },
    { status: 'lost', toast: '保存失败' },
  ])('saving a file answered with $status shows "$toast"', async ({ status, toast }) => {
    const savePath = `${BASE}.PDF`
    const app = await startApp({
      gateway: (gw) => {
        gw.reply(source.path, ok({ list: [{ name: '资料', savePath }] }))
        if (status === 'lost') gw.fail(savePath)
        else gw.reply(savePath, 'file', { status: status as number })
      },
    })
    const list = await showList(app, source)
    await list.find('[aria-label="保存"]').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual([toast])
    // The indicator must be gone after a failure too, or the page would stay blocked behind it.
    expect(app.slot().kind).not.toBe('loading')
    list.unmount()
  })

  it.each([
    { name: 'a refusal shows its msg', fail: false, toast: '培训不存在' },
    { name: 'a transport failure shows "获取学习资料失败"', fail: true, toast: '获取学习资料失败' },
  ])('$name, and the list shows the empty picture', async ({ fail, toast }) => {
    const app = await startApp({
      gateway: (gw) =>
        fail ? gw.fail(source.path) : gw.reply(source.path, { code: 500, msg: toast }),
    })
    const list = await showList(app, source)
    // Exactly one toast: the refusal's own text must not be followed by the general one.
    expect(app.toasts()).toEqual([toast])
    expect(list.find('img.empty-data').exists()).toBe(true)
    expect(app.slot().kind).not.toBe('loading')
    list.unmount()
  })
})

describe('a training without an id', () => {
  it('the learning materials page refuses it and asks for nothing; the sign list asks anyway', async () => {
    const app = await startApp({
      gateway: (gw) => gw.reply(MATERIAL_SOURCES.signList.path, ok({ list: [] })),
    })
    await app.open('pages/user/learningMaterials/learningMaterials')
    expect(app.toasts()).toEqual(['获取学习资料失败'])
    expect(app.page().querySelector('img.empty-data')).not.toBeNull()
    expect(await loadMaterials(MATERIAL_SOURCES.signList, '')).toEqual([])
    // Checked after both steps, so the single path proves that the page sent nothing and that the
    // one request came from the sign list.
    expect(app.gateway.paths()).toEqual([MATERIAL_SOURCES.signList.path])
  })

  it('the learning materials page lists the training of its query', async () => {
    const { path } = MATERIAL_SOURCES.learningMaterials
    const app = await startApp({
      gateway: (gw) =>
        gw.reply(path, ok({ list: [{ name: '应急预案', savePath: `${BASE}.docx` }] })),
    })
    await app.open('pages/user/learningMaterials/learningMaterials?trainid=T%231')
    // The query spells the key `trainid` and the body `trainId`; the encoded 'T%231' must be
    // decoded once, to 'T#1'.
    expect(app.gateway.to(path)[0]?.body).toMatchObject({ trainId: 'T#1' })
    expect(app.text()).toContain('应急预案')
  })
})

// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import editor from './editor.vue'
import { TOOLBAR } from './toolbar'

const UPLOAD = 'course/api/upload/pic'

let test: TestHost
// Each test gets its own host, which the lookups of editors by position, first or last, rely on.
beforeEach(() => {
  test = createTestHost()
  install(test.host)
})
afterEach(() => vi.useRealTimers())

async function opened(value?: string) {
  const wrapper = mount(editor, { props: value === undefined ? {} : { value } })
  // The control becomes ready only once pending promises have run, so a test that starts from here
  // can tap the toolbar at once.
  await flushPromises()
  return { wrapper, area: test.device.editors.at(-1)! }
}

const button = (wrapper: VueWrapper, icon: string) => wrapper.find(`.${icon}`)
async function tap(wrapper: VueWrapper, icon: string) {
  await button(wrapper, icon).trigger('click')
  await flushPromises()
}
/**
 * The data-at attribute is a button's position in TOOLBAR. Lit buttons are turned back into icon
 * names, in the order they stand on the toolbar.
 */
const lit = (wrapper: VueWrapper) =>
  wrapper.findAll('.editor-lit').map((el) => TOOLBAR[Number(el.attributes('data-at'))]!.icon)

describe('the answer editor’s content', () => {
  it('shows a resumed answer once the control is ready, sanitised, and an empty one not at all', async () => {
    const { area } = await opened(
      '<p onclick="steal()">答<img src="a.png" onerror="steal()"></p><script>steal()</script>',
    )
    expect(area.options).toEqual({ placeholder: '开始输入...' })
    // The onclick, the onerror and the whole script element are gone, while the text and the
    // picture's src stay.
    expect(area.ops).toEqual([['setHtml', '<p>答<img src="a.png"></p>']])
    const { area: fresh } = await opened('')
    // An empty value must not reach the control as a setHtml call.
    expect(fresh.ops).toEqual([])
  })

  it('hands out the whole HTML, sanitised, on each change and again when it is left', async () => {
    const { wrapper, area } = await opened()
    area.type('<p>先<b>停车</b></p>')
    area.type('<p>先<b>停车</b><a href="javascript:steal()">后</a></p>')
    area.leave()
    const last = '<p>先<b>停车</b><a>后</a></p>'
    // Two changes give exactly two input events, so leaving the area reports through blur alone.
    // The javascript: address is dropped, but its link element and text remain.
    expect(wrapper.emitted('input')).toEqual([['<p>先<b>停车</b></p>'], [last]])
    expect(wrapper.emitted('blur')).toEqual([[last]])
  })

  it('does nothing for a tap before the control is ready, and lets the area go when it unmounts', async () => {
    // Mounted directly, because the opened helper would flush promises and make the control ready
    // before the tap.
    const wrapper = mount(editor)
    ;(button(wrapper, 'icon-zitijiacu').element as HTMLElement).click()
    // The control gets ready here, after the tap. The empty operation list below then shows that
    // an early tap is dropped and not kept for later.
    await flushPromises()
    const area = test.device.editors[0]!
    expect(area.ops).toEqual([])
    wrapper.unmount()
    expect(area.destroyed).toBe(true)
  })
})

describe('the toolbar', () => {
  it('has its 32 buttons in order', async () => {
    const { wrapper } = await opened()
    // The icon is the third class of a button, so the order of classes in the template matters to
    // this check.
    expect(wrapper.findAll('.editor-button').map((el) => el.classes()[2])).toEqual(
      TOOLBAR.map((b) => b.icon),
    )
    expect(TOOLBAR).toHaveLength(32)
  })

  // Covers 30 of the 32 buttons, each with no format reported at the cursor. The date and picture
  // buttons need a clock or an upload and have their own tests.
  it.each([
    ['icon-zitijiacu', ['format', 'bold', true]],
    ['icon-zitixieti', ['format', 'italic', true]],
    ['icon-zitixiahuaxian', ['format', 'underline', true]],
    ['icon-zitishanchuxian', ['format', 'strike', true]],
    ['icon-zuoduiqi', ['format', 'align', 'left']],
    ['icon-juzhongduiqi', ['format', 'align', 'center']],
    ['icon-youduiqi', ['format', 'align', 'right']],
    ['icon-zuoyouduiqi', ['format', 'align', 'justify']],
    ['icon-line-height', ['format', 'lineHeight', '2']],
    ['icon-Character-Spacing', ['format', 'letterSpacing', '2em']],
    ['icon-722bianjiqi_duanqianju', ['format', 'marginTop', '20px']],
    ['icon-723bianjiqi_duanhouju', ['format', 'marginBottom', '20px']],
    ['icon-clearedformat', ['removeFormat']],
    ['icon-font', ['format', 'fontFamily', 'Pacifico']],
    ['icon-fontsize', ['format', 'fontSize', '24px']],
    ['icon-text_color', ['format', 'color', '#0000ff']],
    ['icon-fontbgcolor', ['format', 'backgroundColor', '#00ff00']],
    ['icon--checklist', ['format', 'list', 'check']],
    ['icon-youxupailie', ['format', 'list', 'ordered']],
    ['icon-wuxupailie', ['format', 'list', 'bullet']],
    ['icon-undo', ['undo']],
    ['icon-redo', ['redo']],
    ['icon-outdent', ['format', 'indent', '-1']],
    ['icon-indent', ['format', 'indent', '+1']],
    ['icon-fengexian', ['insertDivider']],
    ['icon-format-header-1', ['format', 'header', 1]],
    ['icon-zitixiabiao', ['format', 'script', 'sub']],
    ['icon-zitishangbiao', ['format', 'script', 'super']],
    ['icon-shanchu', ['clear']],
    ['icon-direction-rtl', ['format', 'direction', 'rtl']],
  ])('%s asks the control for %j', async (icon, op) => {
    const { wrapper, area } = await opened()
    await tap(wrapper, icon)
    // The whole operation list is compared, so a tap that asked for anything more would fail too.
    expect(area.ops).toEqual([op])
  })

  it('takes a format off where the cursor has it already, but indents again', async () => {
    const { wrapper, area } = await opened()
    // A tap takes a format off only when the cursor reports the button's own value: centre is on,
    // so centre gives false, while right still gives "right". Indent is a step and not a switch,
    // so "+1" is sent again.
    area.cursor({ bold: true, align: 'center', header: 1, indent: '+1' })
    for (const icon of [
      'icon-zitijiacu',
      'icon-juzhongduiqi',
      'icon-youduiqi',
      'icon-format-header-1',
      'icon-indent',
    ])
      await tap(wrapper, icon)
    expect(area.ops).toEqual([
      ['format', 'bold', false],
      ['format', 'align', false],
      ['format', 'align', 'right'],
      ['format', 'header', false],
      ['format', 'indent', '+1'],
    ])
  })

  it('inserts today as year/month/day without leading zeros', async () => {
    // Only Date is faked, so timers keep running normally while the editor opens.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 2 is March, so the inserted text has month 3, without leading zeros.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30))
    const { wrapper, area } = await opened()
    await tap(wrapper, 'icon-date')
    expect(area.ops).toEqual([['insertText', '2026/3/5']])
    // An insertion is reported as the control's content change.
    expect(wrapper.emitted('input')).toEqual([['2026/3/5']])
  })

  it.each([
    { cursor: { bold: true }, lit: ['icon-zitijiacu'] },
    { cursor: { marginBottom: '20px' }, lit: ['icon-723bianjiqi_duanhouju'] },
    {
      cursor: { align: 'justify', fontSize: '24px', color: '#0000ff', header: 1, script: 'super' },
      lit: [
        'icon-zuoyouduiqi',
        'icon-fontsize',
        'icon-text_color',
        'icon-format-header-1',
        'icon-zitishangbiao',
      ],
    },
    // Values other than the buttons' own light nothing, and a header of "1" is no header 1.
    {
      cursor: { fontSize: '18px', color: '#ff0000', header: '1', list: 'check', indent: 2 },
      lit: [],
    },
  ])('lights $lit for the formats $cursor', async ({ cursor, lit: expected }) => {
    const { wrapper, area } = await opened()
    area.cursor(cursor)
    // The lit classes change with the next render, so they can be read only after this flush.
    await flushPromises()
    // The expected icons stand in toolbar order, not in the order of the cursor's fields. In the
    // last case `list: 'check'` lights nothing, although the checklist button sends that very
    // value.
    expect(lit(wrapper)).toEqual(expected)
  })
})

describe('a picture', () => {
  it('is picked, uploaded and inserted by the address the upload gives', async () => {
    // One entry stands for one pick and holds the paths chosen; an empty outer list plays a
    // cancelled pick.
    test.device.pictures = [['_doc/answer.jpg']]
    // The body is JSON text, which readUploadReply parses before it looks at code and data.
    test.gateway.reply(UPLOAD, JSON.stringify({ code: 200, data: 'https://img.example/a.jpg' }))
    const { wrapper, area } = await opened()
    await tap(wrapper, 'icon-charutupian')
    expect(test.timeline).toContainEqual({ kind: 'chooseImage', options: { count: 1 } })
    // Names only the fields that matter to the upload, the picked path and the form field
    // "picFile"; others may be present.
    expect(test.gateway.to(UPLOAD)[0]).toMatchObject({
      filePath: '_doc/answer.jpg',
      name: 'picFile',
    })
    expect(area.ops).toEqual([['insertImage', 'https://img.example/a.jpg', '图像']])
    // An inserted picture is reported like typed text, so the page holding the answer receives it
    // without a further step.
    expect(wrapper.emitted('input')).toEqual([['<img src="https://img.example/a.jpg" alt="图像">']])
  })

  it.each([
    { name: 'a cancelled pick', pictures: [], upload: undefined, toast: undefined },
    {
      name: 'a refused upload',
      pictures: [['_doc/a.jpg']],
      upload: JSON.stringify({ code: 500, msg: '文件过大' }),
      toast: '文件过大',
    },
    {
      name: 'an upload without address',
      pictures: [['_doc/a.jpg']],
      upload: JSON.stringify({ code: 200 }),
      toast: '图片上传失败',
    },
    { name: 'a lost upload', pictures: [['_doc/a.jpg']], upload: 'fail', toast: '图片上传失败' },
  ])('$name inserts nothing', async ({ pictures, upload, toast }) => {
    test.device.pictures = pictures
    // The word "fail" is a marker for a lost request, not a body. The cancelled pick scripts no
    // reply, since nothing should be sent.
    if (upload === 'fail') test.gateway.fail(UPLOAD, 'uploadFile:fail')
    else if (upload) test.gateway.reply(UPLOAD, upload)
    const { wrapper, area } = await opened()
    await tap(wrapper, 'icon-charutupian')
    expect(area.ops).toEqual([])
    const toasts = test.timeline
      .filter((entry) => entry.kind === 'toast')
      .map((entry) => entry.title)
    // The exact list allows one toast at most. A refusal shows its own msg; a code 200 without an
    // address has no reason to give, so it gets the general failure text, as does a lost upload. A
    // cancelled pick stays silent.
    expect(toasts).toEqual(toast ? [toast] : [])
  })
})

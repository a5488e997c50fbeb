import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install } from '@/host'
import { startApp } from '@/host/testing/harness'
import { createTestHost, type TestHost } from '@/host/testing/host'
import EmptyData from './EmptyData.vue'
import loadingData from './loadingData.vue'
import navigateBack from './navigateBack.vue'
import nextPageBtn from './nextPageBtn.vue'
import primaryBtn from './primaryBtn.vue'
import topTips from './topTips.vue'
import userHeadImg from './userHeadImg.vue'
import userName from './userName.vue'

const ACCENT = '#3CA7FF'
const rpx = (n: number) => `calc(${n} * var(--rpx))`

let test: TestHost

beforeEach(() => {
  test = createTestHost()
  install(test.host)
})

describe('EmptyData', () => {
  it.each([
    ['serach', '/static/serach-no-data.png'],
    ['chat', '/static/chat-no-data.png'],
  ])('type %s shows %s', (type, src) => {
    const widget = mount(EmptyData, { props: { type, text: '暂无数据' } })
    expect(widget.get('img').attributes('src')).toBe(src)
    expect(widget.text()).toBe('')
  })

  it.each([undefined, 'search', 'toString'])('type %s shows nothing', (type) => {
    expect(mount(EmptyData, { props: { type } }).find('img').exists()).toBe(false)
  })

  it('follows its type while it lives', async () => {
    const widget = mount(EmptyData, { props: { type: 'serach' } })
    await widget.setProps({ type: 'chat' })
    expect(widget.get('img').attributes('src')).toBe('/static/chat-no-data.png')
    await widget.setProps({ type: 'other' })
    expect(widget.find('img').exists()).toBe(false)
  })
})

describe('buttons and lines', () => {
  it('loadingData reads "正在加载..." in the accent colour', () => {
    const widget = mount(loadingData)
    expect(widget.text()).toBe('正在加载...')
    expect(widget.element.style.color).toBe(ACCENT)
  })

  it('primaryBtn has fully rounded ends unless given a radius, and emits callBackFun', async () => {
    const plain = mount(primaryBtn, { props: { text: '退出登录' } })
    expect(plain.text()).toBe('退出登录')
    expect(plain.element.style.getPropertyValue('--primary-btn-radius')).toBe(rpx(9999))
    expect(plain.element.style.background).toContain(ACCENT)
    await plain.trigger('click')
    expect(plain.emitted('callBackFun')).toEqual([[]])
    const squarer = mount(primaryBtn, { props: { text: '确认', radius: '12rpx' } })
    expect(squarer.element.style.getPropertyValue('--primary-btn-radius')).toBe(rpx(12))
  })

  it.each<{
    props: { isSolid?: boolean; text?: string }
    label: string
    color: string
    background?: string
  }>([
    { props: {}, label: '下一步', color: ACCENT, background: '#fff' },
    { props: { isSolid: false, text: '跳过' }, label: '跳过', color: ACCENT },
    {
      props: { isSolid: true, text: '完成' },
      label: '完成',
      color: '#fff',
      background: ACCENT,
    },
  ])('nextPageBtn $props reads $label', async ({ props, label, color, background }) => {
    const widget = mount(nextPageBtn, { props })
    expect(widget.text()).toBe(label)
    expect(widget.element.style.color).toBe(color)
    if (background) expect(widget.element.style.background).toContain(background)
    await widget.trigger('click')
    expect(widget.emitted('goNextPage')).toEqual([[]])
  })

  it.each<{
    props: { text: string; align?: 'left' | 'center'; marginTop?: string }
    align: string
    marginTop: string
  }>([
    { props: { text: '请上传身份证' }, align: 'left', marginTop: rpx(50) },
    { props: { text: '请上传', align: 'center' }, align: 'center', marginTop: rpx(50) },
    // "0" sits directly under the element above.
    { props: { text: '请上传', marginTop: '0' }, align: 'left', marginTop: '0px' },
  ])('topTips $props', ({ props, align, marginTop }) => {
    const widget = mount(topTips, { props })
    expect(widget.text()).toBe(props.text)
    expect(widget.element.style.textAlign).toBe(align)
    expect(widget.element.style.marginTop).toBe(marginTop)
  })
})

describe('the worker’s picture and name', () => {
  const storeUser = (info: unknown) => test.host.storage.set('userBasicInfo', info)

  it.each([
    {
      name: 'a url given at mount',
      stored: { headImgUrl: '/stored.png' },
      url: '/given.png',
      shown: '/given.png',
    },
    {
      name: 'the stored picture',
      stored: { headImgUrl: '/stored.png' },
      url: '',
      shown: '/stored.png',
    },
    { name: 'only the placeholder', stored: undefined, url: undefined, shown: undefined },
    {
      name: 'only the placeholder for a broken record',
      stored: 'broken',
      url: undefined,
      shown: undefined,
    },
  ])('userHeadImg shows $name', async ({ stored, url, shown }) => {
    if (stored !== undefined) storeUser(stored)
    const widget = mount(userHeadImg, { props: { width: '80rpx', height: '80rpx', url } })
    await nextTick()
    const picture = widget.find('img')
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(shown)
    expect(widget.element.style.width).toBe(rpx(80))
  })

  it('userHeadImg keeps the picture it chose at mount', async () => {
    storeUser({ headImgUrl: '/stored.png' })
    const widget = mount(userHeadImg, { props: { width: 52, height: 52 } })
    await nextTick()
    storeUser({ headImgUrl: '/later-stored.png' })
    await widget.setProps({ url: '/later.png' })
    await nextTick()
    expect(widget.get('img').attributes('src')).toBe('/stored.png')
    expect(widget.element.style.height).toBe(rpx(52))
  })

  it.each([
    [{ nickname: '张师傅' }, '张师傅'],
    [{ nickname: '' }, '未知用户'],
    [{ mobile: '13800138000' }, '未知用户'],
    [undefined, '未知用户'],
    [null, '未知用户'],
  ])('userName with %j stored shows %s', (stored, shown) => {
    if (stored !== undefined) storeUser(stored)
    const widget = mount(userName)
    expect(widget.text()).toBe(shown)
    expect(widget.element.style.color).toBe('#333')
  })

  it('userName reads the nickname once, when created', async () => {
    storeUser({ nickname: '张师傅' })
    const widget = mount(userName, { props: { color: '#fff' } })
    storeUser({ nickname: '李师傅' })
    await widget.setProps({ color: '#000' })
    expect(widget.text()).toBe('张师傅')
  })
})

describe('navigateBack', () => {
  it('goes back exactly one page when its arrow is tapped', async () => {
    const app = await startApp({ route: 'pages/tabBar/index' })
    await app.host.nav.navigateTo({ url: '/pages/login/codeLogin' })
    await app.host.nav.navigateTo({ url: '/pages/login/getPhoneCode' })
    await app.settle()
    await mount(navigateBack).get('img').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/index', 'pages/login/codeLogin'])
  })
})

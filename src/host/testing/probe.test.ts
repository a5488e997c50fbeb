import { defineComponent, h, type Component } from 'vue'
import { findRoute } from '@/pages'
import { host } from '@/host'
import { onLoad } from '@/host/runtime'
import { post } from '@/utils/request'
import { getUserLoginInfo } from '@/utils/loginRecord'
import { probe, workerStorage } from './probe'
import type { ReplyKind } from './replyKinds'

const ROUTE = 'pages/exam/blank'

/** A page whose load does `work`. */
const page = (work: () => void): Component =>
  defineComponent({
    setup() {
      onLoad(work)
      return () => h('div', 'fixture')
    },
  })

async function faultsOf(component: Component, replies: ReplyKind = 'success') {
  vi.spyOn(findRoute(ROUTE)!, 'load').mockResolvedValue(component)
  const { faults } = await probe({ url: ROUTE, replies, storage: workerStorage() })
  return faults
}

describe('probe', () => {
  it.each<[string, ReplyKind, () => void, RegExp]>([
    [
      'a throwing load',
      'success',
      () => {
        throw new Error('boom')
      },
      /Vue error.*boom/,
    ],
    [
      'a rejection nobody handles',
      'success',
      () => void Promise.reject(new Error('lost')),
      /unhandled rejection.*lost/,
    ],
    [
      'a reply field read without a guard',
      'nullData',
      () => void post('user/api/user/perfect/getBasicInfo', {}).then((data) => data.mobile),
      /unhandled rejection.*TypeError/,
    ],
    [
      'a timer that throws',
      'success',
      () =>
        void setTimeout(() => {
          throw new Error('late')
        }, 500),
      /late/,
    ],
    [
      'a timer left running when the page closes',
      'success',
      () => void setInterval(() => undefined, 1000),
      /timers still running after the pages closed: 1/,
    ],
    [
      'an event handler left when the page closes',
      'success',
      () => host().events.on('verifyFace:1', () => undefined),
      /event handlers left after the pages closed: 1/,
    ],
    [
      'a spinner never taken down',
      'success',
      () => host().ui.showLoading({ title: '加载中' }),
      /"加载中" stays up/,
    ],
    [
      'a token written to the console',
      'success',
      () => console.log('token', getUserLoginInfo('token')),
      /login token reached the console/,
    ],
    [
      'a route the table lacks',
      'success',
      () =>
        void host()
          .nav.navigateTo({ url: '/pages/nowhere' })
          .catch(() => undefined),
      /page not found/,
    ],
    [
      'a path the stand-in does not answer',
      'success',
      () => void post('user/api/nowhere', { noLoading: true }).catch(() => undefined),
      /stand-in gateway does not answer user\/api\/nowhere/,
    ],
  ])('reports %s', async (_name, replies, work, fault) => {
    const faults = await faultsOf(page(work), replies)
    expect(faults.join('\n')).toMatch(fault)
  })

  it('reports an in-page indicator left on screen, and not one that is hidden', async () => {
    const spinner = (visible: boolean) =>
      defineComponent({
        setup: () => () =>
          h('div', { class: 'loading-data', style: visible ? {} : { display: 'none' } }),
      })
    expect(await faultsOf(spinner(true))).toEqual([
      expect.stringMatching(/indicator stays on screen/),
    ])
    expect(await faultsOf(spinner(false))).toEqual([])
  })

  it('runs a time-out out and finds the page sound', async () => {
    let failed = ''
    const faults = await faultsOf(
      page(() => {
        post('user/api/user/perfect/getBasicInfo', {}).catch(
          (e: { errMsg: string }) => (failed = e.errMsg),
        )
      }),
      'timeout',
    )
    expect(faults).toEqual([])
    expect(failed).toBe('request:fail timeout')
  })
})

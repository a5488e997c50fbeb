/** The gateway's reminder to register missing documents, shown by the news tab. */
import { Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { http } from '@/utils/http'
import { envelopeOf } from './rows'

/** Shows the reminder for the user number, if the gateway has one, then opens the registration. */
export function remindDocuments(userNo: string): void {
  http({
    url: `user/api/tbManagerAttach/findByUserNo?userid=${encodeURIComponent(userNo)}`,
    method: 'POST',
    success: async (reply) => {
      // The reminder stands in `data` whatever the code.
      const text = envelopeOf(reply)?.data
      if (typeof text !== 'string' || !text) return
      const { ui, nav } = host()
      await ui.showModal({ title: '提示', content: text, showCancel: false })
      await nav.navigateTo({ url: '/pages/fillInfomation/fillInfomation' }).catch(() => undefined)
    },
    fail: () => Toast({ title: '加载数据失败' }),
  })
}

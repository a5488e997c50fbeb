import { host } from '@/host'
import { Toast } from '@/commons/ResponseTips'

/** Whether a request may go out: false only when the phone reports no network. */
export async function getNetworkType(): Promise<boolean> {
  let type: string
  try {
    type = (await host().network.getNetworkType()).networkType
  } catch {
    console.error('获取网络状态失败')
    return true
  }
  // The toast takes the overlay slot, so a spinner a caller showed does not stay up; nor does
  // a pull-down refresh, which no reply will end.
  if (type === 'none') {
    Toast({ title: '无网络状态，请稍后重试', duration: 2000 })
    host().nav.stopPullDownRefresh()
    return false
  }
  if (type === '2g' || type === '3g') Toast({ title: '网络环境不佳', duration: 2000 })
  return true
}

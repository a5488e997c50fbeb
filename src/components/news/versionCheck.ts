/** The news tab's check of the installed app version against the gateway's. */
import { Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { http } from '@/utils/http'
import { getSystemInfo } from '@/utils/util'
import { envelopeOf, isRecord, textOf } from './rows'

/** Major, minor and patch. */
export type Version = readonly [number, number, number]

/**
 * The first three parts of a version name as numbers; undefined when there are fewer than three
 * or one of them is not plain digits. Parts beyond the third do not count.
 */
export function parseVersion(name: unknown): Version | undefined {
  if (typeof name !== 'string' && typeof name !== 'number') return undefined
  const parts = String(name).trim().split('.')
  if (parts.length < 3) return undefined
  const head = parts.slice(0, 3)
  if (!head.every((part) => /^\d+$/.test(part))) return undefined
  return [Number(head[0]), Number(head[1]), Number(head[2])]
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer. */
export function compareVersions(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2]
}

/** What the worker is told: the notice's text, and whether the app quits once it is closed. */
export interface VersionNotice {
  text: string
  quit: boolean
}

/**
 * The notice for a code-200 reply on Android, or undefined for none. Versions are compared part
 * by part as numbers (the parts were once joined as text, which ranked 1.10.0 above 2.0.0).
 */
export function versionNotice(installedName: string, data: unknown): VersionNotice | undefined {
  if (!isRecord(data) || data.appVersion === undefined || data.appVersion === null) return undefined
  const installed = parseVersion(installedName)
  const server = parseVersion(data.appVersion)
  const message = textOf(data.appMsg)
  if (installed && server) {
    const outdated = compareVersions(installed, server) < 0
    return message ? { text: message, quit: outdated } : undefined
  }
  // A name that yields no number: only an unreadable (or zero) server version without a message stops the app.
  const serverZero = server !== undefined && server.every((part) => part === 0)
  return (!server || serverZero) && !message ? { text: '', quit: true } : undefined
}

const FAILED = '加载数据失败'

async function notify(notice: VersionNotice): Promise<void> {
  const { ui, system } = host()
  await ui.showModal({
    title: '提示',
    content: notice.text,
    showCancel: false,
    confirmText: '我知道了',
  })
  if (notice.quit) system.quit()
}

/** Asks the gateway whether the installed version may run; a refusal quits after its notice. */
export function checkAppVersion(): void {
  const { platform } = getSystemInfo()
  http({
    url: 'user/api/user/checkAppVersion',
    method: 'POST',
    data: { appType: platform },
    success: (reply) => {
      const envelope = envelopeOf(reply)
      // A body that is no envelope (a proxy's error page) is no refusal: the app runs on.
      if (!envelope) return Toast({ title: FAILED })
      if (envelope.code !== 200) return void notify({ text: textOf(envelope.msg), quit: true })
      if (platform !== 'android') return
      const notice = versionNotice(host().system.getAppVersion().versionName, envelope.data)
      if (notice) void notify(notice)
    },
    fail: () => Toast({ title: FAILED }),
  })
}

/** Shortcuts to shared records in storage and to the platform's system information. */
import { Toast } from '@/commons/ResponseTips'
import { host, type SystemInfo } from '@/host'

/** The chosen learning category, sub-category and the bound company, for list requests. */
export interface LearningTypeInfo {
  categoryId1?: string
  categoryId2?: string
  compId?: string
}

const SOURCES = [
  ['categoryId1', 'selectedLearningType', 'id'],
  ['categoryId2', 'LearningSubTypeSubItem', 'id'],
  ['compId', 'userCompanyInfo', 'compId'],
] as const

/**
 * The ids of the stored learning-type choice and company; a field is absent when its record is
 * not stored. A stored value that is not a record stops the reading with the toast "缺少参数".
 */
export function getLearningTypeInfo(): LearningTypeInfo {
  const info: LearningTypeInfo = {}
  for (const [field, key, idField] of SOURCES) {
    const record = host().storage.get<unknown>(key)
    if (record === undefined) continue
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      console.log('获取ID失败')
      Toast({ title: '缺少参数' })
      return info
    }
    const id = (record as Record<string, unknown>)[idField]
    if (id !== undefined) info[field] = id as string
  }
  return info
}

/** Hands a tapped training row to the training detail page, which reads `scanData`. */
export function scanCodeReturn(row: unknown): void {
  host().storage.set('scanData', row)
}

/** The platform's system information, read now. */
export function getSystemInfo(): SystemInfo {
  return host().system.getSystemInfo()
}

/** Does nothing: the login test is `isLogin` of `utils/auth`. */
export function isLogin(): void {}

/**
 * What the continuing-education pages share: their gateway paths, the blocking POST that tells
 * the worker of a refusal or a lost request, the page's one location fix, and a picture picked
 * and uploaded for a tile, the scan of a class code and the offer to sign in.
 */
import { ref } from 'vue'
import { classNumberOf, type ClassCodeType } from '@/commons/classCode'
import { pickPicture, uploadOrTell } from '@/commons/documentPicture'
import { pagePost } from '@/commons/pagePost'
import { GCJ02_PLACE, locate, NO_PLACE, type Place } from '@/commons/place'
import { Toast } from '@/commons/ResponseTips'
import type { ResponseEnvelope } from '@/commons/types'
import { host } from '@/host'
import { onLoad } from '@/host/runtime'
import { getUserLoginInfo } from '@/utils/util'

export const EDU = {
  checkClass: 'user/api/continue/edu/checkUserClazz',
  myExam: 'user/api/continue/edu/getMyExamInfo',
  inExam: 'user/api/continue/edu/inExamEdu',
  inClass: 'user/api/continue/edu/inUserClazz',
  certificate: 'user/api/continue/edu/getMyGraduationCardInfo',
  signUpInfo: 'user/api/continue/edu/getMyContinueEduInfo',
  companies: 'user/api/continue/edu/getCompNameSelect',
  submit: 'user/api/continue/edu/submitTheEdu',
  classes: 'user/api/continue/edu/getEduClazzList',
  photos: 'user/pc/jEdu/clazz/getUserPhoto',
  addPhotos: 'user/pc/jEdu/clazz/addUserPhoto',
} as const

/** The toast of a request that got no answer. */
export const EDU_LOST = '网络异常，请稍后重试'

export const userNo = () => getUserLoginInfo('userNo') ?? ''

/**
 * A POST under the blocking indicator `loading`; resolves with the accepted envelope, or
 * undefined once the refusal's `msg` (or `refused`) or the lost-request toast is shown.
 */
export function eduPost(
  url: string,
  data: Record<string, unknown>,
  options: { loading?: string; refused: string; anyCode?: boolean },
): Promise<ResponseEnvelope | undefined> {
  return pagePost({
    url,
    data,
    loading: options.loading ?? '加载中...',
    mask: true,
    showRefusal: true,
    refusedText: options.refused,
    lostText: EDU_LOST,
    anyCode: options.anyCode,
  })
}

/** The page's GCJ-02 fix with its place text, asked once at load; empty until it comes. */
export function usePlace() {
  const place = ref<Place>({ ...NO_PLACE })
  onLoad(() => {
    void locate(GCJ02_PLACE).then((found) => {
      if (found) place.value = found.place
    })
  })
  return place
}

/**
 * One picture from the picker (cropped when asked), uploaded under "处理中..."; its address only
 * from an accepted upload, else undefined once the worker is told.
 */
export async function pickAndUpload(crop?: {
  width: number
  height: number
}): Promise<string | undefined> {
  const path = await pickPicture(crop ? { crop } : {})
  if (!path) return undefined
  const { ui } = host()
  ui.showLoading({ title: '处理中...', mask: true })
  const address = await uploadOrTell(path)
  ui.hideLoading()
  return address
}

/**
 * Scans a class code of the given type: its class number, or undefined once the worker is told
 * it is the wrong code (a cancelled scan tells nothing).
 */
export async function scanClassNumber(
  type: ClassCodeType,
  wrongCode: string,
): Promise<string | undefined> {
  let result: string
  try {
    result = (await host().scanner.scanCode({})).result
  } catch (error) {
    console.log('扫码失败', error)
    return undefined
  }
  Toast({ title: '扫码成功' })
  const clazzNo = classNumberOf(result, type)
  if (!clazzNo) Toast({ title: wrongCode })
  return clazzNo
}

/** Asks whether to sign in now; true on "前往签到". */
export async function offerSignIn(content: string): Promise<boolean> {
  const { confirm } = await host().ui.showModal({
    content,
    confirmText: '前往签到',
    confirmColor: '#1282FF',
  })
  return confirm
}

/** Shared utility functions; the login record and the network check live in their own files. */
export { getUserLoginInfo, removeAppStorage, setAppStorage } from './loginRecord'
export { getNetworkType } from './network'
export { LEARNING_MODE_DATA, LIVE_STATUS, NATION, REG_PHONE } from './constants'
export {
  dateFormat,
  dateWeek,
  getCountDown,
  getCurrentDate,
  getNotRealTime,
  monthRange,
  type DateKind,
  type DateWeek,
} from './dates'
export { base64ToPath, toBase64 } from './files'
export { getRandomDigits, getRandomQuestions, toZhDigit } from './numbers'
export {
  getLearningTypeInfo,
  getSystemInfo,
  isLogin,
  scanCodeReturn,
  type LearningTypeInfo,
} from './records'

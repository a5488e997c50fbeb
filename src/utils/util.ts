/** Shared utility functions; the login record and the network check live in their own files. */
export { getUserLoginInfo, removeAppStorage, setAppStorage } from './loginRecord'
export { getNetworkType } from './network'

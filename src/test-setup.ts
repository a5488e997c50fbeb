import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { checkLeaks, installLeakCheck } from './host/testing/leaks'

// Every test starts on an empty screen: a frame left mounted would answer the next test's queries.
enableAutoUnmount(afterEach)
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
// Registered last, so it runs first: the apps' pages unload before their frames are taken down.
installLeakCheck()
afterEach(checkLeaks)

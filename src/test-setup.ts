import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'

// Every test starts on an empty screen: a frame left mounted would answer the next test's queries.
enableAutoUnmount(afterEach)
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

// Pages are drawn only where there is a document. Registered last, so it runs first: the apps'
// pages unload before their frames are taken down.
if (typeof document !== 'undefined') {
  const { checkLeaks, installLeakCheck } = await import('./host/testing/leaks')
  installLeakCheck()
  afterEach(checkLeaks)
}

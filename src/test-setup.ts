import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'

// Every test starts on an empty screen: a frame left mounted would answer the next test's queries.
enableAutoUnmount(afterEach)
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

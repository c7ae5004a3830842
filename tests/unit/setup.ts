import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Every test starts with empty stores and empty device storage, so no state (a session
// token above all) leaks from one test into the next.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
})

import { describe, expect, it, vi } from 'vitest'
import { APP_STORE_ID_WARNING, appStoreIdWarning } from '../../../build/appStoreIdWarning'

type Hook = (config: { env: Record<string, unknown>; logger: { warn: (message: string) => void } }) => void

function build(env: Record<string, unknown>) {
  const warn = vi.fn()
  const plugin = appStoreIdWarning()
  ;(plugin.configResolved as unknown as Hook)({ env, logger: { warn } })
  return { plugin, warn }
}

describe('the App Store id check of the build', () => {
  it.each([
    ['missing', {}],
    ['empty', { VITE_APP_STORE_ID: '' }],
    ['blank', { VITE_APP_STORE_ID: '  ' }],
  ])('warns when the id is %s', (_label, env) => {
    expect(build(env).warn).toHaveBeenCalledWith(APP_STORE_ID_WARNING)
  })

  it('stays quiet with an id, and runs for builds only', () => {
    const { plugin, warn } = build({ VITE_APP_STORE_ID: 'id1234567890' })
    expect(warn).not.toHaveBeenCalled()
    expect(plugin.apply).toBe('build')
  })
})

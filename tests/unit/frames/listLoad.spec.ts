import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'

vi.mock('@/platform/log', async (original) => (await import('../support/moduleStandIns')).withQuietLog(await original<typeof import('@/platform/log')>()))

import { useGlobalStore } from '@/data/stores/global'
import ListState from '@/ui/lists/ListState.vue'
import { useListLoad } from '@/ui/lists/useListLoad'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('useListLoad', () => {
  it('is loading until the answer is applied, then ready', async () => {
    const list = useListLoad()
    const answer = deferred<string[]>()
    let shown: string[] = []
    const loading = list.load(() => answer.promise, (value) => (shown = value))
    expect(list.status.value).toBe('loading')
    answer.resolve(['a'])
    await expect(loading).resolves.toBe(true)
    expect([list.status.value, shown]).toEqual(['ready', ['a']])
  })

  it('a rejected read is a failure, not an empty list; retry repeats the latest load', async () => {
    const list = useListLoad()
    const fetch = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(new Error('502')).mockResolvedValueOnce(['b'])
    let shown: string[] = ['untouched']
    await expect(list.load(fetch, (value) => (shown = value))).resolves.toBe(false)
    expect([list.status.value, shown]).toEqual(['failed', ['untouched']])
    await expect(list.retry()).resolves.toBe(true)
    expect([list.status.value, shown, fetch.mock.calls.length]).toEqual(['ready', ['b'], 2])
  })

  it.each([
    [true, 'ready'],
    [false, 'failed'],
  ] as const)('a failed reload with keepShown %s leaves the status %s and the shown list as it was', async (keepShown, status) => {
    const list = useListLoad()
    let shown: string[] = []
    await list.load(async () => ['kept'], (value) => (shown = value), { keepShown })
    const again = deferred<string[]>()
    const reloading = list.load(() => again.promise, (value) => (shown = value), { keepShown })
    // A reload of what is shown keeps it on screen meanwhile; any other load shows the placeholder.
    expect(list.status.value).toBe(keepShown ? 'ready' : 'loading')
    again.reject(new Error('timeout'))
    await reloading
    expect([list.status.value, shown]).toEqual([status, ['kept']])
  })

  it('applies only the answer to the latest load, whichever arrives first', async () => {
    const list = useListLoad()
    const first = deferred<string>()
    const second = deferred<string>()
    let shown = ''
    const one = list.load(() => first.promise, (value) => (shown = value))
    const two = list.load(() => second.promise, (value) => (shown = value))
    second.resolve('second')
    await two
    first.resolve('first')
    await expect(one).resolves.toBe(false)
    expect(shown).toBe('second')
    // A late failure of an older load does not turn the shown list into a failure either.
    const three = deferred<string>()
    const late = list.load(() => three.promise, () => undefined)
    await list.load(async () => 'fourth', (value) => (shown = value))
    three.reject(new Error('late'))
    await late
    expect([list.status.value, shown]).toEqual(['ready', 'fourth'])
  })
})

describe('ListState', () => {
  const frame = (status: 'loading' | 'failed' | 'ready', empty: boolean, onRetry = vi.fn()) =>
    mount(ListState, {
      props: { status, empty, onRetry },
      slots: { default: () => h('p', { class: 'rows' }, 'rows'), empty: () => h('p', { class: 'none' }, 'none') },
    })

  it.each([
    ['loading', false, '.list-state--loading'],
    ['failed', false, '.list-state--failed'],
    ['ready', true, '.none'],
    ['ready', false, '.rows'],
  ] as const)('%s (empty %s) shows only %s', (status, empty, shown) => {
    const wrapper = frame(status, empty)
    for (const selector of ['.list-state--loading', '.list-state--failed', '.none', '.rows']) {
      expect(wrapper.find(selector).exists(), selector).toBe(selector === shown)
    }
  })

  it('builds its spinner only once the wait has lasted 300 ms, and drops it with the answer', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = frame('loading', false)
      const spinner = () => wrapper.find('.list-state__spinner').exists()
      await vi.advanceTimersByTimeAsync(299)
      expect(spinner()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(spinner()).toBe(true)

      await wrapper.setProps({ status: 'ready' })
      expect(spinner()).toBe(false)
      // A second read waits its own 300 ms again.
      await wrapper.setProps({ status: 'loading' })
      expect(spinner()).toBe(false)
      await vi.advanceTimersByTimeAsync(300)
      expect(spinner()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('while the loading bar is up shows no spinner, and after it goes waits 300 ms again', async () => {
    vi.useFakeTimers()
    const global = useGlobalStore()
    try {
      const wrapper = frame('loading', false)
      const spinner = () => wrapper.find('.list-state__spinner').exists()
      await vi.advanceTimersByTimeAsync(300)
      expect(spinner()).toBe(true)

      global.loading = true
      await nextTick()
      expect(spinner()).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
      expect(spinner()).toBe(false)

      // The bar is still leaving: the list's spinner does not join it at once.
      global.loading = false
      await nextTick()
      expect(spinner()).toBe(false)
      await vi.advanceTimersByTimeAsync(300)
      expect(spinner()).toBe(true)
    } finally {
      global.loading = false
      vi.useRealTimers()
    }
  })

  it('a failure offers "Try again", which asks for a retry', async () => {
    const onRetry = vi.fn()
    const wrapper = frame('failed', true, onRetry)
    expect(wrapper.get('.list-state--failed').text()).toContain('This could not be loaded.')
    await wrapper.get('.list-state__retry').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})

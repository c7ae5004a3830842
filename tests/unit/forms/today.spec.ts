/*
 * Checks that the shared current day stays right across midnight: by its own timer, when the app
 * resumes, and on an explicit refresh. todayAt starts the fake clock before it imports the module,
 * so the module's first reading and its timer already run on fake time. The module registry is
 * reset before each test, which gives every test a fresh day and a fresh resume listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The phone's resume event, raised by hand.
const resume = vi.hoisted(() => ({ listeners: [] as (() => void)[] }))
vi.mock('@/platform/lifecycle', () => ({
  lifecycle: { onResume: async (listener: () => void) => void resume.listeners.push(listener) },
}))

beforeEach(() => {
  resume.listeners.length = 0
  vi.resetModules()
})

afterEach(() => {
  vi.useRealTimers()
})

async function todayAt(now: Date) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now })
  const { useToday, refreshToday } = await import('@/ui/today')
  return { today: useToday(), refreshToday }
}

describe('useToday', () => {
  it('moves on at local midnight by itself, and again the night after', async () => {
    // Months count from 0, so 2 is March. One minute after 23:58 is still the 9th; two more make
    // it 00:01 on the 10th.
    const { today } = await todayAt(new Date(2027, 2, 9, 23, 58))
    expect(today.value).toBe('2027-03-09')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(today.value).toBe('2027-03-09')
    await vi.advanceTimersByTimeAsync(2 * 60_000)
    expect(today.value).toBe('2027-03-10')
    await vi.advanceTimersByTimeAsync(24 * 60 * 60_000)
    expect(today.value).toBe('2027-03-11')
  })

  it('reads the clock again when the app resumes, when the timer slept through midnight', async () => {
    const { today } = await todayAt(new Date(2027, 2, 9, 22, 0))
    // The phone slept: the clock jumped on and no timer ran.
    vi.setSystemTime(new Date(2027, 2, 10, 7, 30))
    expect(today.value).toBe('2027-03-09')
    for (const listener of resume.listeners) listener()
    expect(today.value).toBe('2027-03-10')
  })

  it('answers the new day to any reader that asks again, and listens for resumes once', async () => {
    const { today, refreshToday } = await todayAt(new Date(2027, 2, 9, 23, 59, 59))
    const { useToday } = await import('@/ui/today')
    useToday()
    expect(resume.listeners).toHaveLength(1)
    vi.setSystemTime(new Date(2027, 2, 10, 0, 0, 1))
    // The clock was set without running timers, so the new day comes from this call, and the ref
    // handed out earlier follows.
    expect(refreshToday()).toBe('2027-03-10')
    expect(today.value).toBe('2027-03-10')
  })
})

/*
 * Runs one scenario over the Data, Graph and History tabs: the list read fails, then recovers
 * after a retry. Each table row supplies the tab's component, its request path, a good answer and
 * the selector that proves the answer was drawn. A new tab set-up is built before each test, and
 * the backend answer has to be registered before the body is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/data/toast', async () => (await import('../support/moduleStandIns')).quietToast())
vi.mock('@/data/analytics', async () => (await import('../support/moduleStandIns')).quietAnalytics())

import type { Component } from 'vue'
import Data from '@/screens/health/Data.vue'
import GraphTab from '@/screens/health/GraphTab.vue'
import HistoryTab from '@/screens/health/HistoryTab.vue'
import { setUpTab, settle } from './harness'

let tab: Awaited<ReturnType<typeof setUpTab>>

beforeEach(async () => {
  tab = await setUpTab()
})

// Each tab's list read, its answer once the backend is back, and what that answer shows.
const tabs: [name: string, body: Component, path: string, data: unknown, shown: string][] = [
  ['Data', Data, 'api/healths/14/fetch-data', [{ id: 1, title: 'pH', code: 'ph', value: '7.2', color: '#9c75b1' }], '.data-tile'],
  ['Graph', GraphTab, 'api/healths/14/fetch-graph', [{ health_id: 1, title: 'pH', code: 'ph', color: '#9c75b1', values: [{ set_date: '2024-12-01', value: 7 }, { set_date: '2024-12-02', value: 7.2 }] }], '.graph-card'],
  ['History', HistoryTab, 'api/activities/14/fetch-data', { '2024-12-02': [{ id: 1, time_added: '09:00', type: 'care_completed', title: 'Water Change' }] }, '.health-history__day'],
]

describe.each(tabs)('the %s tab', (_name, body, path, data, shown) => {
  it('shows a failed list as a failure with a retry, never as the empty text, and the retry loads it', async () => {
    // The handler reads this flag at the time of each call, so changing it below turns the next
    // answer from a 502 into the row's data without registering another handler.
    let fail = true
    tab.backend.on('get', path, () => (fail ? { status: 502, body: '' } : { status: 200, body: { data } }))
    const view = tab.mountBody(body)
    await settle()
    expect(view.find('.empty-state').exists()).toBe(false)
    expect(view.get('.list-state--failed').text()).toContain('This could not be loaded.')

    fail = false
    await view.get('.list-state__retry').trigger('click')
    await settle()
    expect(view.find('.list-state').exists()).toBe(false)
    expect(view.findAll(shown).length).toBeGreaterThan(0)
  })
})

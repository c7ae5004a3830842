import { expect, test, type Route } from '@playwright/test'
import { DEMO, backendCall, resetBackend } from './support/backend'
import { routeCall } from './support/network'
import { currentPage } from './support/screen'
import { markPromosSeen, signInAs } from './support/session'

// The promotion check runs by itself after the first page opens: the user asked for nothing,
// so however it fails, nothing is said.

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' })],
  ['an empty failure', (route) => route.fulfill({ status: 502, body: '' })],
  ['no network', (route) => route.abort('internetdisconnected')],
]

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

for (const [failure, answer] of FAILURES) {
  test(`a failed promotion check at start (${failure}) shows nothing`, async ({ page }) => {
    await signInAs(page, DEMO.email, DEMO.password, { promosSeen: false })
    // The tutorial offer is not what is looked at here.
    await markPromosSeen(page)
    const checked = page.waitForRequest(backendCall('api/promos/actual-promo', 'GET').matches)
    await routeCall(page, backendCall('api/promos/actual-promo', 'GET'), answer)
    await page.goto('/aquarium-list')
    await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()
    await checked
    await page.waitForTimeout(1500)
    await expect(page.locator('ion-toast')).toHaveCount(0)
    await expect(page.locator('ion-loading.app-loader:not(.overlay-hidden)')).toHaveCount(0)
  })
}

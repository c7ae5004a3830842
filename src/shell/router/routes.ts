/*
 * Maps each path to a lazily imported screen and says who may open it. Records with
 * meta.requiresAuth are checked by globalGuard, which sends visitors to /login; those with
 * guestGuard.check send signed-in users to /aquarium-list; the rest carry no sign-in rule. Keep
 * that function itself in beforeEnter: backStep recognises visitor pages by comparing against it,
 * so a wrapper would go unnoticed there. Vue Router ranks paths by how specific they are, not by
 * their place here: /aquariums/1/contents/edit/7 also fits content-create, yet opens content-edit,
 * and the catch-all not-found does not swallow the records after it.
 */
import type { RouteRecordRaw } from 'vue-router'
import { guestGuard } from './guards'
import type { RouteNamedMap } from '@/data/routeNames'

/** A page record whose name and path are the ones the route map gives that name. */
type NamedRecord = { [N in keyof RouteNamedMap]: RouteRecordRaw & { name: N; path: RouteNamedMap[N]['path'] } }[keyof RouteNamedMap]

// Every page of the app, by name. Screens load on their first visit.
export const routes = [
  { name: 'onboarding', path: '/', component: () => import('@/screens/account/Onboarding.vue'), beforeEnter: guestGuard.check },
  { name: 'welcome', path: '/welcome', component: () => import('@/screens/account/Welcome.vue'), beforeEnter: guestGuard.check },
  { name: 'login', path: '/login', component: () => import('@/screens/account/Login.vue'), beforeEnter: guestGuard.check },
  { name: 'register', path: '/register', component: () => import('@/screens/account/Register.vue'), beforeEnter: guestGuard.check },
  { name: 'forgot-password', path: '/forgot-password', component: () => import('@/screens/account/ForgotPassword.vue'), beforeEnter: guestGuard.check },
  { name: 'reset-password', path: '/reset-password/:resetCode?', component: () => import('@/screens/account/ResetPassword.vue'), beforeEnter: guestGuard.check, props: true },
  { name: 'dashboard', path: '/dashboard', component: () => import('@/screens/account/Dashboard.vue'), meta: { requiresAuth: true } },
  { name: 'profile', path: '/profile', component: () => import('@/screens/account/Profile.vue'), meta: { requiresAuth: true } },
  { name: 'aquarium-list', path: '/aquarium-list', component: () => import('@/screens/aquariums/AquaspaceList.vue'), meta: { requiresAuth: true } },
  { name: 'aquariums-view', path: '/aquariums/:aquariumId', component: () => import('@/screens/aquariums/AquaspaceView.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'aquariums-edit', path: '/aquariums/edit/:aquariumId', component: () => import('@/screens/aquariums/AquaspaceEdit.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'aquariums-create', path: '/aquariums/create/:aquariumType', component: () => import('@/screens/aquariums/AquaspaceCreate.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'content-create', path: '/aquariums/:aquariumId/contents/:contentType/:aquaspace', component: () => import('@/screens/contents/ContentCreate.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'content-edit', path: '/aquariums/:aquariumId/contents/edit/:contentId', component: () => import('@/screens/contents/ContentEdit.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'wishlists-edit', path: '/aquariums/:aquariumId/wishlists/edit/:wishlistId', component: () => import('@/screens/contents/WishlistEdit.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'content-samples', path: '/aquariums/:aquariumId/samples/:contentType/:aquaspace', component: () => import('@/screens/catalogue/SampleList.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'content-samples-view', path: '/aquariums/:aquariumId/samples/:contentType/:sampleId/:aquaspace', component: () => import('@/screens/catalogue/SampleView.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'cares', path: '/cares', component: () => import('@/screens/care/CareScheduleList.vue'), meta: { requiresAuth: true } },
  { name: 'cares-create', path: '/care/create/:aquariumId?', component: () => import('@/screens/care/CareCreate.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'cares-edit', path: '/care/:aquariumId/edit/:careId', component: () => import('@/screens/care/CareEdit.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'health-create', path: '/healths/:aquariumId/create', component: () => import('@/screens/health/HealthCreate.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'health-edit', path: '/healths/:aquariumId/edit/:healthId', component: () => import('@/screens/health/HealthEdit.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'health-reading-list', path: '/health-reading-list/:aquariumId/list/:healthId', component: () => import('@/screens/health/ReadingList.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'health-add-value', path: '/healths/:aquariumId/add-value/:healthId/:healthType', component: () => import('@/screens/health/AddValue.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'historical-edit-value', path: '/healths/:aquariumId/historical-edit-value/:healthId/:readingId?', component: () => import('@/screens/health/HistoricalEdit.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'discover-databank-view', path: '/discover/databank/view/:databankId', component: () => import('@/screens/catalogue/DatabankView.vue'), meta: { requiresAuth: true }, props: true },
  { name: 'faq', path: '/faq', component: () => import('@/screens/help/Faq.vue') },
  { name: 'why-test', path: '/why-test', component: () => import('@/screens/help/WhyTest.vue') },
  { name: 'terms-condition', path: '/terms-condition', component: () => import('@/screens/help/TermsCondition.vue') },
  { name: 'tutorial', path: '/tutorial', component: () => import('@/screens/help/Tutorial.vue') },
  { name: 'privacy-policy', path: '/privacy-policy', component: () => import('@/screens/help/PrivacyPolicy.vue') },
  { name: 'maintenance', path: '/maintenance', component: () => import('@/screens/help/Maintenance.vue') },
  { name: 'update-app', path: '/update-app', component: () => import('@/screens/system/UpdateApp.vue') },
  { name: 'contact', path: '/contact', component: () => import('@/screens/help/Contact.vue') },
  { name: 'stores', path: '/stores', component: () => import('@/screens/account/Stores.vue') },
  { name: 'not-found', path: '/:pathMatch(.*)*', component: () => import('@/screens/system/NotFound.vue') },
  { name: 'many-requests', path: '/many-requests', component: () => import('@/screens/system/TooManyRequests.vue') },
  { name: 'promo-magento-view', path: '/promo-magento-view/:promoId', component: () => import('@/screens/account/MagentoPromoView.vue'), props: true },
] satisfies NamedRecord[]

// Every name of the route map has its page above.
type Unrouted = Exclude<keyof RouteNamedMap, (typeof routes)[number]['name']>
/**
 * Checked while compiling: with no name left over, Unrouted is never, the annotation becomes true
 * and the assignment holds. Remove the faq record and Unrouted is 'faq', so true no longer fits
 * and the error carries the missing name. This relies on satisfies keeping the literal names;
 * annotating routes as NamedRecord[] would give each record the union of all names, and Exclude
 * would then leave never whatever was missing. The other direction, a record whose name or path is
 * not in the map, is refused by satisfies itself. Two records sharing one name pass both checks.
 */
const _everyNameRouted: [Unrouted] extends [never] ? true : Unrouted = true

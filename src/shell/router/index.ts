/*
 * Creates the router on import with globalGuard already attached, before importers can navigate.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router'
import { globalGuard } from './guards'
import { routes } from './routes'

export const router = createRouter({
  history: createWebHistory('/'),
  routes,
})

router.beforeEach(globalGuard)

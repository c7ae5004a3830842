/*
 * Collects the route functions of the separate domains into one exported array, so that code
 * holding the app can register them in turn with the same arguments.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerOptions } from '../server.js'
import { accountRoutes } from './account.js'
import { staticListRoutes } from './staticLists.js'
import { promoRoutes } from './promos.js'
import { mediaRoutes } from './media.js'
import { testingRoutes } from './testing.js'
import { aquariumRoutes } from './aquariums.js'
import { contentRoutes } from './contents.js'
import { catalogueRoutes } from './catalogue.js'
import { volumeRoutes } from './volume.js'
import { careRoutes } from './cares.js'
import { healthRoutes } from './healths.js'
import { activityRoutes } from './activities.js'

/**
 * The return type allows both async modules and plain ones such as healthRoutes, so a caller
 * should await the result. A module may ignore options by declaring only app.
 */
export type RouteModule = (app: FastifyInstance, options: ServerOptions) => Promise<void> | void

// Each domain registers its own endpoints and seed data.
export const routeModules: RouteModule[] = [
  accountRoutes,
  staticListRoutes,
  promoRoutes,
  mediaRoutes,
  testingRoutes,
  aquariumRoutes,
  contentRoutes,
  catalogueRoutes,
  volumeRoutes,
  careRoutes,
  healthRoutes,
  activityRoutes,
]

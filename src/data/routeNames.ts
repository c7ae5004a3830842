/*
 * Ties each page name to a record of its name, its path pattern and two parameter shapes, and
 * feeds that one map to both vue-router and a derived type. The first shape is what a caller
 * passes when navigating, where a number is accepted beside a string; the second is what the
 * resolved route holds, where the value is text. The path and both shapes are written out by hand,
 * so renaming a parameter means changing it in all three places. The module block hands the map to
 * the router's own types, and the last type filters its keys by their parameters.
 */
import type { ParamValue, ParamValueZeroOrMore, ParamValueZeroOrOne, RouteRecordInfo } from 'vue-router'

/**
 * Every named page with its path and parameters, so that a named-route literal anywhere in the
 * app is checked: a misspelt page or parameter name does not compile. The shell's route table
 * (`shell/router/routes.ts`) is held to this list in both directions. Types only, and kept
 * here so that stores, shared parts and screens name pages without importing the router.
 */
export interface RouteNamedMap {
  'onboarding': RouteRecordInfo<'onboarding', '/', Record<never, never>, Record<never, never>>
  'welcome': RouteRecordInfo<'welcome', '/welcome', Record<never, never>, Record<never, never>>
  'login': RouteRecordInfo<'login', '/login', Record<never, never>, Record<never, never>>
  'register': RouteRecordInfo<'register', '/register', Record<never, never>, Record<never, never>>
  'forgot-password': RouteRecordInfo<'forgot-password', '/forgot-password', Record<never, never>, Record<never, never>>
  'reset-password': RouteRecordInfo<'reset-password', '/reset-password/:resetCode?', { resetCode?: ParamValueZeroOrOne<true> }, { resetCode?: ParamValueZeroOrOne<false> }>
  'dashboard': RouteRecordInfo<'dashboard', '/dashboard', Record<never, never>, Record<never, never>>
  'profile': RouteRecordInfo<'profile', '/profile', Record<never, never>, Record<never, never>>
  'aquarium-list': RouteRecordInfo<'aquarium-list', '/aquarium-list', Record<never, never>, Record<never, never>>
  'aquariums-view': RouteRecordInfo<'aquariums-view', '/aquariums/:aquariumId', { aquariumId: ParamValue<true> }, { aquariumId: ParamValue<false> }>
  'aquariums-edit': RouteRecordInfo<'aquariums-edit', '/aquariums/edit/:aquariumId', { aquariumId: ParamValue<true> }, { aquariumId: ParamValue<false> }>
  'aquariums-create': RouteRecordInfo<'aquariums-create', '/aquariums/create/:aquariumType', { aquariumType: ParamValue<true> }, { aquariumType: ParamValue<false> }>
  'content-create': RouteRecordInfo<'content-create', '/aquariums/:aquariumId/contents/:contentType/:aquaspace', { aquariumId: ParamValue<true>; contentType: ParamValue<true>; aquaspace: ParamValue<true> }, { aquariumId: ParamValue<false>; contentType: ParamValue<false>; aquaspace: ParamValue<false> }>
  'content-edit': RouteRecordInfo<'content-edit', '/aquariums/:aquariumId/contents/edit/:contentId', { aquariumId: ParamValue<true>; contentId: ParamValue<true> }, { aquariumId: ParamValue<false>; contentId: ParamValue<false> }>
  'wishlists-edit': RouteRecordInfo<'wishlists-edit', '/aquariums/:aquariumId/wishlists/edit/:wishlistId', { aquariumId: ParamValue<true>; wishlistId: ParamValue<true> }, { aquariumId: ParamValue<false>; wishlistId: ParamValue<false> }>
  'content-samples': RouteRecordInfo<'content-samples', '/aquariums/:aquariumId/samples/:contentType/:aquaspace', { aquariumId: ParamValue<true>; contentType: ParamValue<true>; aquaspace: ParamValue<true> }, { aquariumId: ParamValue<false>; contentType: ParamValue<false>; aquaspace: ParamValue<false> }>
  'content-samples-view': RouteRecordInfo<'content-samples-view', '/aquariums/:aquariumId/samples/:contentType/:sampleId/:aquaspace', { aquariumId: ParamValue<true>; contentType: ParamValue<true>; sampleId: ParamValue<true>; aquaspace: ParamValue<true> }, { aquariumId: ParamValue<false>; contentType: ParamValue<false>; sampleId: ParamValue<false>; aquaspace: ParamValue<false> }>
  'cares': RouteRecordInfo<'cares', '/cares', Record<never, never>, Record<never, never>>
  'cares-create': RouteRecordInfo<'cares-create', '/care/create/:aquariumId?', { aquariumId?: ParamValueZeroOrOne<true> }, { aquariumId?: ParamValueZeroOrOne<false> }>
  'cares-edit': RouteRecordInfo<'cares-edit', '/care/:aquariumId/edit/:careId', { aquariumId: ParamValue<true>; careId: ParamValue<true> }, { aquariumId: ParamValue<false>; careId: ParamValue<false> }>
  'health-create': RouteRecordInfo<'health-create', '/healths/:aquariumId/create', { aquariumId: ParamValue<true> }, { aquariumId: ParamValue<false> }>
  'health-edit': RouteRecordInfo<'health-edit', '/healths/:aquariumId/edit/:healthId', { aquariumId: ParamValue<true>; healthId: ParamValue<true> }, { aquariumId: ParamValue<false>; healthId: ParamValue<false> }>
  'health-reading-list': RouteRecordInfo<'health-reading-list', '/health-reading-list/:aquariumId/list/:healthId', { aquariumId: ParamValue<true>; healthId: ParamValue<true> }, { aquariumId: ParamValue<false>; healthId: ParamValue<false> }>
  'health-add-value': RouteRecordInfo<'health-add-value', '/healths/:aquariumId/add-value/:healthId/:healthType', { aquariumId: ParamValue<true>; healthId: ParamValue<true>; healthType: ParamValue<true> }, { aquariumId: ParamValue<false>; healthId: ParamValue<false>; healthType: ParamValue<false> }>
  'historical-edit-value': RouteRecordInfo<'historical-edit-value', '/healths/:aquariumId/historical-edit-value/:healthId/:readingId?', { aquariumId: ParamValue<true>; healthId: ParamValue<true>; readingId?: ParamValueZeroOrOne<true> }, { aquariumId: ParamValue<false>; healthId: ParamValue<false>; readingId?: ParamValueZeroOrOne<false> }>
  'discover-databank-view': RouteRecordInfo<'discover-databank-view', '/discover/databank/view/:databankId', { databankId: ParamValue<true> }, { databankId: ParamValue<false> }>
  'faq': RouteRecordInfo<'faq', '/faq', Record<never, never>, Record<never, never>>
  'why-test': RouteRecordInfo<'why-test', '/why-test', Record<never, never>, Record<never, never>>
  'terms-condition': RouteRecordInfo<'terms-condition', '/terms-condition', Record<never, never>, Record<never, never>>
  'tutorial': RouteRecordInfo<'tutorial', '/tutorial', Record<never, never>, Record<never, never>>
  'privacy-policy': RouteRecordInfo<'privacy-policy', '/privacy-policy', Record<never, never>, Record<never, never>>
  'maintenance': RouteRecordInfo<'maintenance', '/maintenance', Record<never, never>, Record<never, never>>
  'update-app': RouteRecordInfo<'update-app', '/update-app', Record<never, never>, Record<never, never>>
  'contact': RouteRecordInfo<'contact', '/contact', Record<never, never>, Record<never, never>>
  'stores': RouteRecordInfo<'stores', '/stores', Record<never, never>, Record<never, never>>
  'not-found': RouteRecordInfo<'not-found', '/:pathMatch(.*)*', { pathMatch?: ParamValueZeroOrMore<true> }, { pathMatch?: ParamValueZeroOrMore<false> }>
  'many-requests': RouteRecordInfo<'many-requests', '/many-requests', Record<never, never>, Record<never, never>>
  'promo-magento-view': RouteRecordInfo<'promo-magento-view', '/promo-magento-view/:promoId', { promoId: ParamValue<true> }, { promoId: ParamValue<false> }>
}

/**
 * The top-level import and exports make this file a module, so the block adds to the router's
 * existing types. In a file without them the same words would declare a new ambient module in
 * place of the real one. The addition holds for the whole compilation that includes this file, not
 * just for files that import it, and leaves nothing behind at run time.
 */
declare module 'vue-router' {
  // This has to stay an interface with exactly this name: interfaces of the same name merge, which
  // is how the router's own declaration takes on the member below. A type alias would clash with
  // it as a duplicate.
  interface TypesConfig {
    /**
     * The router looks this member up by its name, so the key on the left is fixed, while the type
     * on the right is the interface declared above. Without the member the router falls back to
     * its generic map, where a route name is any string or symbol and parameters are unchecked.
     */
    RouteNamedMap: RouteNamedMap
  }
}

/** The names of the pages that open without parameters: enough to navigate by name alone. */
export type PlainRouteName = {
  /**
   * Each name is kept when an empty object would satisfy its raw parameters, else it becomes
   * never, and indexing by the keys joins what is left into a union. 'login' stays, having no
   * parameters; 'reset-password' stays too, since resetCode is optional. 'aquariums-view' drops
   * out because aquariumId is required, and so does 'historical-edit-value', whose readingId is
   * optional but whose other two are not. The empty record must stand on the left: the other way
   * round, an object with required members also extends it and no name would be filtered out.
   * Making an optional parameter required removes its page from the union.
   */
  [N in keyof RouteNamedMap]: Record<never, never> extends RouteNamedMap[N]['paramsRaw'] ? N : never
}[keyof RouteNamedMap]

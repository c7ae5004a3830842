import { defineAsyncComponent, type Component } from 'vue'

/** Provider key (as the backend lists it) to its sign-in button, each loaded when first needed. */
export const SocialSignInProviders: Readonly<Record<string, Component>> = Object.freeze({
  apple: defineAsyncComponent(() => import('./Apple.vue')),
  google: defineAsyncComponent(() => import('./Google.vue')),
})

export function providerButton(key: unknown): Component | undefined {
  return typeof key === 'string' && Object.hasOwn(SocialSignInProviders, key) ? SocialSignInProviders[key] : undefined
}

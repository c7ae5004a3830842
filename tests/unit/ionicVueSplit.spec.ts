/*
 * Tests how one large module of component wrappers is cut into a core, one part per independent
 * export, and a barrel that re-exports them all. The split works on text alone, so a small made-up
 * source is enough. The plan is computed once and only read by the tests.
 */
import { describe, expect, it } from 'vitest'
import { splitComponentModule } from '../../build/ionicVueSplit.ts'

// A miniature of the wrapper package: two stand-alone wrappers, one that the plugin
// object refers to, and a helper the wrappers share.
const FIXTURE = `import { defineCustomElement as defineA } from './a.js';
import { defineCustomElement as defineB } from './b.js';
const wrap = (tag, define) => ({ tag, define });
const IonAlpha = wrap('ion-alpha', defineA);
const IonBeta = wrap('ion-beta', defineB);
const IonShared = wrap('ion-shared', defineA);
const IonicVue = { install: () => IonShared };
export { IonAlpha, IonBeta, IonShared, IonicVue };
export { toastController } from './controllers.js';
`

describe('splitComponentModule', () => {
  // The path given here becomes the base of every generated import, with a query that selects the
  // core or a part.
  const plan = splitComponentModule(FIXTURE, '/pkg/index.js')

  it('moves each wrapper nothing else uses into a module of its own', () => {
    // `IonShared` is missing because `IonicVue` refers to it. `IonicVue` itself is used by nothing
    // else, so it does move out.
    expect([...plan.parts.keys()].sort()).toEqual(['IonAlpha', 'IonBeta', 'IonicVue'])
    const alpha = plan.parts.get('IonAlpha') ?? ''
    expect(alpha).toContain("import { defineCustomElement as defineA } from \"./a.js\";")
    // A part takes along only the imports it uses.
    expect(alpha).not.toContain('./b.js')
    // The alias restores the local name, so the moved code can go on calling `wrap`.
    expect(alpha).toContain('import { __split_wrap as wrap } from "/pkg/index.js?ionic-vue-core";')
    expect(alpha).toContain('export { IonAlpha as IonAlpha };')
  })

  it('keeps in the core what other code refers to, and lends it the shared helper', () => {
    expect(plan.core).toContain("const IonShared = wrap('ion-shared', defineA);")
    expect(plan.core).not.toContain("wrap('ion-alpha'")
    // `IonShared` leaves the core twice: under its public name for the barrel and under the
    // prefixed one for the parts.
    expect(plan.core).toContain('export { IonShared as IonShared, wrap as __split_wrap, IonShared as __split_IonShared };')
    expect(plan.parts.get('IonicVue')).toContain('import { __split_IonShared as IonShared } from "/pkg/index.js?ionic-vue-core";')
  })

  it('re-exports every name from the barrel, including the package re-exports', () => {
    expect(plan.barrel).toContain('export { IonShared, toastController } from "/pkg/index.js?ionic-vue-core";')
    expect(plan.barrel).toContain('export { IonicVue } from "/pkg/index.js?ionic-vue-part=IonicVue";')
    expect(plan.barrel).toContain('export { IonAlpha } from "/pkg/index.js?ionic-vue-part=IonAlpha";')
    expect(plan.barrel).toContain('export { IonBeta } from "/pkg/index.js?ionic-vue-part=IonBeta";')
  })

  it('refuses a module without an export list', () => {
    // The module does export something, but not through an `export { … }` list.
    expect(() => splitComponentModule('export const A = 1;', '/pkg/index.js')).toThrow(/no export list/)
  })
})

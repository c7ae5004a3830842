/**
 * The app's pictograms. Each drawing is its own file. The code that draws an icon carries
 * its drawing (build/iconDrawings.ts inlines it), so a screen's icons arrive with the screen;
 * a name drawn without that loads the whole set, once, in one request. Several names double
 * as data values (set-up types, item types, tab keys, activity types), so a record's value
 * can be drawn directly.
 */

export const iconNames = [
  'activity',
  'added_health_reading',
  'apple',
  'aquarium',
  'arrow-down',
  'arrow-right',
  'back-green',
  'back-white',
  'bag',
  'camera',
  'care-schedule',
  'care',
  'care_completed',
  'care_overdue',
  'complete',
  'cross',
  'customer',
  'data',
  'decrement',
  'delete',
  'discover',
  'drag-and-drop',
  'drop-filled',
  'drop',
  'edit',
  'eye',
  'facebook',
  'fb',
  'filter',
  'fish-filled',
  'fish',
  'google',
  'graph',
  'historical',
  'increment',
  'instagram',
  'invertebrates',
  'magento',
  'mail',
  'plants',
  'pond',
  'qrcode',
  'remove',
  'search',
  'settings',
  'snooze',
  'sort',
  'updated_fish',
  'updated_invertebrate',
  'updated_plant',
  'wishlist',
  'x',
  'youtube',
] as const

export type IconName = (typeof iconNames)[number]

type IconLoader = () => Promise<{ default: string }>

let wholeSet: Promise<Record<string, string>> | null = null

/** Every drawing in one chunk: the fallback for a name its drawing code did not carry. */
function loadWholeSet(): Promise<Record<string, string>> {
  wholeSet ??= import('./iconSet').then(
    (module) => module.drawings,
    (error: unknown) => {
      wholeSet = null
      throw error
    },
  )
  return wholeSet
}

function fromSet(name: IconName): IconLoader {
  return async () => {
    const svg = (await loadWholeSet())[name]
    if (svg === undefined) throw new Error(`The icon set has no drawing "${name}"`)
    return { default: svg }
  }
}

/** Icon name to the loader of its drawing. */
export const iconMap = Object.fromEntries(iconNames.map((name) => [name, fromSet(name)])) as Record<IconName, IconLoader>

const loaded = new Map<IconName, string>()
const pending = new Map<IconName, Promise<string | null>>()

/** Drawings that arrived with the code drawing them; inserted by build/iconDrawings.ts. */
export function registerIcons(drawings: Partial<Record<string, string>>): void {
  for (const [name, svg] of Object.entries(drawings)) {
    if (svg !== undefined && isIconName(name) && !loaded.has(name)) loaded.set(name, svg)
  }
}

/**
 * Names that code draws from data or a table. The build replaces each call with the
 * drawings themselves; unbuilt, it starts loading them.
 */
export function drawsIcons(...names: IconName[]): void {
  for (const name of names) void loadIcon(name)
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconMap, name)
}

/** The drawing when it has already been loaded, so a re-created widget can show it without a blank frame. */
export function loadedIcon(name: string): string | undefined {
  return isIconName(name) ? loaded.get(name) : undefined
}

/**
 * The SVG text of an icon, loaded once per run; callers asking while it loads share the one
 * load. Resolves null for a name outside the set, or when the drawing could not be loaded
 * (that failure is not kept, so a later call tries again).
 */
export function loadIcon(name: string): Promise<string | null> {
  if (!isIconName(name)) {
    console.error(`Unknown icon "${name}"`)
    return Promise.resolve(null)
  }
  const ready = loaded.get(name)
  if (ready !== undefined) return Promise.resolve(ready)
  let load = pending.get(name)
  if (!load) {
    load = iconMap[name]()
      .then(
        (module) => {
          loaded.set(name, module.default)
          return module.default
        },
        (error: unknown) => {
          console.error(`Icon "${name}" could not be loaded`, error)
          return null
        },
      )
      .finally(() => pending.delete(name))
    pending.set(name, load)
  }
  return load
}

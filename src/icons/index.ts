/**
 * The app's pictograms. Each drawing is its own file, bundled as text and fetched the first
 * time something draws it. Several names double as data values (set-up types, item types,
 * tab keys, activity types), so a record's value can be drawn directly.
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

/** Icon name to the loader of its drawing. */
export const iconMap: Record<IconName, IconLoader> = {
  activity: () => import('./activity.svg?raw'),
  added_health_reading: () => import('./added_health_reading.svg?raw'),
  apple: () => import('./apple.svg?raw'),
  aquarium: () => import('./aquarium.svg?raw'),
  'arrow-down': () => import('./arrow-down.svg?raw'),
  'arrow-right': () => import('./arrow-right.svg?raw'),
  'back-green': () => import('./back-green.svg?raw'),
  'back-white': () => import('./back-white.svg?raw'),
  bag: () => import('./bag.svg?raw'),
  camera: () => import('./camera.svg?raw'),
  'care-schedule': () => import('./care-schedule.svg?raw'),
  care: () => import('./care.svg?raw'),
  care_completed: () => import('./care_completed.svg?raw'),
  care_overdue: () => import('./care_overdue.svg?raw'),
  complete: () => import('./complete.svg?raw'),
  cross: () => import('./cross.svg?raw'),
  customer: () => import('./customer.svg?raw'),
  data: () => import('./data.svg?raw'),
  decrement: () => import('./decrement.svg?raw'),
  delete: () => import('./delete.svg?raw'),
  discover: () => import('./discover.svg?raw'),
  'drag-and-drop': () => import('./drag-and-drop.svg?raw'),
  'drop-filled': () => import('./drop-filled.svg?raw'),
  drop: () => import('./drop.svg?raw'),
  edit: () => import('./edit.svg?raw'),
  eye: () => import('./eye.svg?raw'),
  facebook: () => import('./facebook.svg?raw'),
  fb: () => import('./fb.svg?raw'),
  filter: () => import('./filter.svg?raw'),
  'fish-filled': () => import('./fish-filled.svg?raw'),
  fish: () => import('./fish.svg?raw'),
  google: () => import('./google.svg?raw'),
  graph: () => import('./graph.svg?raw'),
  historical: () => import('./historical.svg?raw'),
  increment: () => import('./increment.svg?raw'),
  instagram: () => import('./instagram.svg?raw'),
  invertebrates: () => import('./invertebrates.svg?raw'),
  magento: () => import('./magento.svg?raw'),
  mail: () => import('./mail.svg?raw'),
  plants: () => import('./plants.svg?raw'),
  pond: () => import('./pond.svg?raw'),
  qrcode: () => import('./qrcode.svg?raw'),
  remove: () => import('./remove.svg?raw'),
  search: () => import('./search.svg?raw'),
  settings: () => import('./settings.svg?raw'),
  snooze: () => import('./snooze.svg?raw'),
  sort: () => import('./sort.svg?raw'),
  updated_fish: () => import('./updated_fish.svg?raw'),
  updated_invertebrate: () => import('./updated_invertebrate.svg?raw'),
  updated_plant: () => import('./updated_plant.svg?raw'),
  wishlist: () => import('./wishlist.svg?raw'),
  x: () => import('./x.svg?raw'),
  youtube: () => import('./youtube.svg?raw'),
}

const loaded = new Map<IconName, string>()
const pending = new Map<IconName, Promise<string | null>>()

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

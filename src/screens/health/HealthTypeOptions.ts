/**
 * The water-test catalogue: code to title, colour and recommended range. The texts are used
 * exactly as they stand (the backend stores the same ones): the iodine code really is
 * "lodine" with a lower-case L, the KH title ends in a blank, and the temperature titles use
 * the ordinal sign º, not the degree sign.
 */
export interface HealthTypeOption {
  title: string
  color: string
  /** Recommended bounds as texts; null for the custom test, which has no range. */
  min_value: string | null
  max_value: string | null
}

export const CUSTOM_HEALTH_CODE = 'other'
export const CUSTOM_HEALTH_TITLE = 'Custom Name'

/** In the order the picker lists them. */
export const HealthTypeOptions = {
  ammonia: { title: 'Ammonia', color: '#ffb034', min_value: '0.0', max_value: '10.0' },
  calcium: { title: 'Calcium', color: '#5dc5ed', min_value: '10', max_value: '500' },
  gh: { title: 'GH (hardness)', color: '#991a33', min_value: '3', max_value: '20' },
  lodine: { title: 'Iodine', color: '#eb5681', min_value: '0.00', max_value: '0.10' },
  kh: { title: 'KH (hardness) ', color: '#f68120', min_value: '3', max_value: '20' },
  magnesium: { title: 'Magnesium', color: '#505050', min_value: '0', max_value: '1500' },
  nitrate: { title: 'Nitrate', color: '#83a936', min_value: '0.0', max_value: '100.0' },
  nitrite: { title: 'Nitrite', color: '#ed3d49', min_value: '0.0', max_value: '10.0' },
  ph: { title: 'pH', color: '#9c75b1', min_value: '5.5', max_value: '9.0' },
  phosphate: { title: 'Phosphate', color: '#949fa6', min_value: '0.00', max_value: '4.00' },
  salinity: { title: 'Specific gravity', color: '#D3D3DE', min_value: '1.000', max_value: '1.030' },
  temperature: { title: 'Temperature \u00baC', color: '#70c165', min_value: '0.0', max_value: '40.0' },
  temperature_f: { title: 'Temperature \u00baF', color: '#70c165', min_value: '32.0', max_value: '100.0' },
  [CUSTOM_HEALTH_CODE]: { title: 'Add Your Own Water Test', color: '#00b3a1', min_value: null, max_value: null },
} as const satisfies Record<string, HealthTypeOption>

export type HealthCode = keyof typeof HealthTypeOptions

/** The colours a custom test can take; only the colour itself is stored. */
export const HealthColorOptions = {
  custom1: '#00b3a1',
  custom2: '#008fbd',
  custom3: '#235786',
  custom4: '#773699',
  custom5: '#c05e32',
  custom6: '#e9be89',
} as const

/** The colour of a new test: the custom test's colour, also the first custom colour. */
export const DEFAULT_HEALTH_COLOR: string = HealthColorOptions.custom1

/** The catalogue entry of a code; undefined for no code or a code the catalogue lacks (stored data may hold any). */
export function healthTypeOf(code: unknown): HealthTypeOption | undefined {
  if (typeof code !== 'string' || !Object.hasOwn(HealthTypeOptions, code)) return undefined
  return HealthTypeOptions[code as HealthCode]
}

/** Both recommended bounds of a code, or null when it has no recommended range. */
export function recommendedRange(code: unknown): { min: string; max: string } | null {
  const entry = healthTypeOf(code)
  if (!entry || entry.min_value === null || entry.max_value === null) return null
  return { min: entry.min_value, max: entry.max_value }
}

/** The picker's rows, in catalogue order. */
export const healthTypeChoices = Object.entries(HealthTypeOptions).map(([code, entry]) => ({ value: code, label: entry.title }))

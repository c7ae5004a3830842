import { reactive, watch } from 'vue'
import { currentSession } from '@/data/sessionSerial'

/** Length units of the tank calculator, in the order its units modal lists them. */
export const MeasurementUnitOptions = [
  { key: 'cm', label: 'Centimetre' },
  { key: 'm', label: 'Metre' },
  { key: 'in', label: 'Inch' },
  { key: 'ft', label: 'Feet' },
  { key: 'yd', label: 'Yard' },
] as const

export type MeasurementUnitKey = (typeof MeasurementUnitOptions)[number]['key']

export const DEFAULT_MEASUREMENT_LABEL = 'Centimetre'

export function measurementKeyByLabel(label: string): MeasurementUnitKey {
  return MeasurementUnitOptions.find((unit) => unit.label === label)?.key ?? 'cm'
}

/** The three tank measurements, in the order the calculator shows them. */
export const DimensionOptions = [
  { key: 'width', caption: 'Width' },
  { key: 'height', caption: 'Height' },
  { key: 'depth', caption: 'Depth' },
] as const

export type DimensionKey = (typeof DimensionOptions)[number]['key']

/**
 * What the user typed, shared by every calculator for the whole run: a half-entered tank is still
 * there when the user comes back to a form. Emptied only after a calculation that succeeded.
 */
export const dimensionValues = reactive<Record<DimensionKey, string>>({ width: '', height: '', depth: '' })

export function clearDimensionValues() {
  for (const { key } of DimensionOptions) dimensionValues[key] = ''
}

// Kept for the run, never for the next user.
watch(currentSession, clearDimensionValues, { flush: 'sync' })

/** The volume units a set-up's `unit_volume` may hold, in the order the unit picker lists them. */
export const AquariumVolumeMeasurements = {
  litre: { short_label: 'L', full_label: 'Litre' },
  imp_gal: { short_label: 'Imp Gal', full_label: 'Imperial Gallon' },
  us_gal: { short_label: 'US Gal', full_label: 'US Gallon' },
} as const

export type VolumeUnitKey = keyof typeof AquariumVolumeMeasurements

export function isVolumeUnitKey(key: unknown): key is VolumeUnitKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(AquariumVolumeMeasurements, key)
}

/**
 * The short label shown after a volume ("L", "Imp Gal", "US Gal"). A key the app does not know
 * (an older or newer backend) is shown as the key itself rather than hidden, so the number never
 * appears without any unit; a missing key shows nothing.
 */
export function volumeUnitShortLabel(key: unknown): string {
  if (isVolumeUnitKey(key)) return AquariumVolumeMeasurements[key].short_label
  return typeof key === 'string' ? key : ''
}

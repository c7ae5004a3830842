// The device's date and time settings, read once, when first asked for: the first Intl
// formatter a page builds loads the locale data, a cost no start-up screen needs to pay.
let device: Intl.ResolvedDateTimeFormatOptions | null = null
const resolved = () => (device ??= Intl.DateTimeFormat().resolvedOptions())

// `null`: not read yet. Either can be set (a test pins the zone).
let timeZone: string | undefined | null = null
let locale: string | null = null

export const dateTimeOptions: { timeZone?: string; locale: string } = {
  get timeZone() {
    if (timeZone === null) timeZone = resolved().timeZone || undefined
    return timeZone
  },
  set timeZone(zone: string | undefined) {
    timeZone = zone
  },
  get locale() {
    return (locale ??= resolved().locale)
  },
  set locale(value: string) {
    locale = value
  },
}

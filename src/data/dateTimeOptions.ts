// The device's date and time settings, read once when the app loads.
const resolved = Intl.DateTimeFormat().resolvedOptions()

export const dateTimeOptions: { timeZone?: string; locale: string } = {
  timeZone: resolved.timeZone || undefined,
  locale: resolved.locale,
}

// Set by the minimum-version check once the installed app is known to be too old: from then
// on the forced-update page is the only page, and no promotion may open over it.
let required = false

export const forcedUpdate = {
  isRequired(): boolean {
    return required
  },
  /** What the latest version check found. */
  setRequired(value: boolean): void {
    required = value
  },
}

/** The displacement field's rules, in the order they are checked; each passes on an empty field. */
export const reductionRules = [
  {
    key: 'dotReductionValidation',
    passes: (text: string) => text === '' || /^[0-9]+$/.test(text),
    message: 'The % should be an integer number',
  },
  {
    key: 'valueReductionValidation',
    passes: (text: string) => text === '' || (Number(text) > 0 && Number(text) < 100),
    message: 'Please enter the value in range of 1-99',
  },
] as const

/** The first failing rule's message, or null when every rule holds. */
export function firstReductionError(text: string): string | null {
  return reductionRules.find((rule) => !rule.passes(text))?.message ?? null
}

/** Only decimal digits ever stay in the field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

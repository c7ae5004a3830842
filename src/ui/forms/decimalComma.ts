/**
 * A number typed with a decimal comma ("1,5", as many phone keyboards offer it) in the form the
 * app reads numbers in ("1.5"): the same number, never another one. Any other text is left as
 * typed, for the field's rules to judge.
 */
export function withDecimalPoint(typed: string): string {
  return /^[+-]?\d*,\d*$/.test(typed) && typed.replace(/[+-]/, '') !== ',' ? typed.replace(',', '.') : typed
}

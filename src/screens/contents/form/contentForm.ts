import type { ContentForm } from '@/data/aquariumTypes'
import { todayText } from '@/data/dateText'
import { integer, max, minValue, notAfterToday, required } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'

// The item forms: their values and their rules. The validator's default messages are used.

/** The working item of the create screen when it is made. */
export function newContentValues(type: string): ContentForm {
  return {
    common_name: '',
    binary_name: '',
    qty: 1,
    date_added: todayText(),
    notes: '',
    photo_path: '',
    type,
    databank_id: '',
  }
}

const nameRules: FormRules<ContentForm> = {
  common_name: [required(), max(255)],
  binary_name: [max(255)],
  notes: [max(255)],
}

/** Contents, created or edited: names, quantity and date. */
export const contentRules: FormRules<ContentForm> = {
  ...nameRules,
  qty: [required(), integer(), minValue(1)],
  date_added: [required(), notAfterToday()],
}

/** A wishlist item keeps no quantity and no date. */
export const wishlistRules: FormRules<ContentForm> = { ...nameRules }

/** Each word with a capital first letter. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase())
}

/** A word with a capital first letter only. */
export function capitalInitial(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : ''
}

export const BLANK_NOTE = 'Can be left blank if unknown.'

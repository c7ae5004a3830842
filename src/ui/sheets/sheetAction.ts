/** One row of an action sheet: `key` is what the sheet reports once it has gone. */
export interface SheetAction {
  key: string
  label: string
  icon: string
  /** Shown in red: an action that deletes. */
  danger?: boolean
}

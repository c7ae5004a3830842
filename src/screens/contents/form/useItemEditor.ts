import { ref, type Ref } from 'vue'
import type { ContentForm, ContentItem, WishlistItem } from '@/data/aquariumTypes'
import { followIntoCopy } from '@/ui/forms/editedCopy'
import { useAppForm, type FormRules } from '@/ui/forms/useAppForm'
import { onSessionEnd } from '@/ui/sessionLifecycle'
import { newContentValues } from './contentForm'

export type EditedRecord = ContentItem | WishlistItem

/** The form's values of a stored item: its editable members, its type and its databank link. */
export function itemValues(record: Partial<ContentItem>): ContentForm {
  return {
    common_name: record.common_name ?? '',
    binary_name: record.binary_name ?? '',
    qty: record.qty ?? '',
    date_added: record.date_added ?? '',
    notes: record.notes ?? '',
    photo_path: '',
    type: record.type ?? '',
    databank_id: record.databank_id ?? '',
  }
}

/**
 * An edit screen's form over a copy of the store's cached record: what is typed shows nowhere
 * else until the server has taken it (the write then clears the cached entry). A photo picked on
 * this visit is kept apart and sent in place of the stored path; each visit starts without one.
 */
export function useItemEditor<R extends EditedRecord>(rules: FormRules<ContentForm>, edited: readonly (keyof ContentForm & keyof R)[]) {
  const form = useAppForm(newContentValues(''), rules, { keepOnExpiry: true })
  const record = ref(null) as Ref<R | null>
  const pickedPhoto = ref<File | null>(null)
  // Counts entries: the photo and date fields are made anew on each.
  const generation = ref(0)

  followIntoCopy(form, record, edited)

  // A page kept in the stack shows nothing of the previous user.
  onSessionEnd(() => {
    record.value = null
    pickedPhoto.value = null
  })

  /** On every entry: fetch the record (from the cache when the store has it) and show it. */
  async function load(id: string, fetch: () => Promise<R | undefined>) {
    generation.value += 1
    pickedPhoto.value = null
    if (record.value && String(record.value.id) !== id) record.value = null
    const found = await fetch()
    // Without a record the store is already leaving for the list; the form stays hidden.
    if (!found) return
    record.value = null
    form.reset(itemValues(found))
    record.value = { ...found }
    // A save of this user that met their expired session: what they typed comes back.
    form.restoreExpired()
  }

  /** What a save sends: the record, with a photo picked on this visit in place of its stored path. */
  function outgoing(): R | null {
    const target = record.value
    if (!target) return null
    return pickedPhoto.value ? { ...target, photo_path: pickedPhoto.value } : target
  }

  return { form, record, pickedPhoto, generation, load, outgoing }
}

/** What `useItemEditor` gives an edit screen, for the page it hands the form to. */
export type ItemEditor<R extends EditedRecord> = ReturnType<typeof useItemEditor<R>>

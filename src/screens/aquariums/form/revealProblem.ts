import { nextTick } from 'vue'

/** After a refused submit, brings the first field with a message into view (it may be far up the form). */
export async function revealFirstProblem(root: ParentNode | null | undefined): Promise<void> {
  await nextTick()
  const field = root?.querySelector<HTMLElement>('.form-field--invalid')
  field?.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
}

import { nextTick, ref, type Ref } from 'vue'

/** After a refused submit, brings the first field with a message into view (it may be far up the form). */
export async function revealFirstProblem(root: ParentNode | null | undefined): Promise<void> {
  await nextTick()
  const field = root?.querySelector<HTMLElement>('.form-field--invalid')
  field?.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
}

/**
 * The submit of a long form: runs `submit`, and when the rules refused it, shows the first
 * field with a message. Bind `formElement` as the form's template ref and `send` to its submit.
 */
export function useRevealingSubmit(form: { errors: Ref<object> }, submit: () => Promise<void>) {
  const formElement = ref<HTMLFormElement | null>(null)

  async function send() {
    await submit()
    if (Object.keys(form.errors.value).length > 0) await revealFirstProblem(formElement.value)
  }

  return { formElement, send }
}

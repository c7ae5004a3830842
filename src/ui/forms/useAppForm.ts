import { useForm, type GenericValidateFunction } from 'vee-validate'
import { ref, type Ref } from 'vue'
import { onSessionEnd } from '@/ui/sessionLifecycle'
import { useExpiredSave } from './expiredSave'
import { firstFailure, type FormValues, type Rule } from './rules'
import { provideServerMessages } from './serverMessages'

export interface AppFormOptions {
  /**
   * A save that meets an expired session keeps what was typed for the same user, to be handed
   * back by `restoreExpired` once they have signed in again. Never for passwords.
   */
  keepOnExpiry?: boolean
}

/** Field name to its rules, in the order they are checked. */
export type FormRules<T extends object> = Partial<Record<keyof T & string, readonly Rule[]>>

function toSchema<T extends object>(rules: FormRules<T>): Record<string, GenericValidateFunction> {
  const schema: Record<string, GenericValidateFunction> = {}
  for (const [name, list] of Object.entries<readonly Rule[] | undefined>(rules)) {
    if (!list) continue
    schema[name] = (value, context) => firstFailure(list, value, context.form ?? {}) ?? true
  }
  return schema
}

/**
 * A form on the app's rules. Nothing is checked while the user first fills the form in;
 * a submit checks every rule, shows the first failing message of each field and calls the
 * handler only when all pass. From then on a shown message follows the user's edits.
 */
export function useAppForm<T extends object>(initialValues: T, rules: FormRules<T>, options: AppFormOptions = {}) {
  const form = useForm<FormValues>({
    initialValues: { ...initialValues },
    validationSchema: toSchema(rules),
  })
  provideServerMessages(form.isSubmitting)
  const expiry = options.keepOnExpiry ? useExpiredSave(Object.keys(initialValues).sort().join(',')) : null

  // Nothing one user typed is left for the next: a form kept in the stack starts over the
  // moment the session moves, whatever page or sheet it is on.
  onSessionEnd(() => form.resetForm({ values: { ...initialValues } }))

  /** The two-way bound value of one field. */
  function field<K extends keyof T & string>(name: K): Ref<T[K]> {
    const [model] = form.defineField(name, (state) => ({
      validateOnModelUpdate: state.validated,
      validateOnBlur: false,
      validateOnChange: false,
      validateOnInput: false,
    }))
    return model as unknown as Ref<T[K]>
  }

  /**
   * A submit handler: checks all rules, then runs `send` with the values only when every rule passes.
   * One tap sends once: `isSubmitting` rises at the tap, before the rules are checked, and falls
   * when `send` is done, whatever its outcome; a tap meanwhile (on any handler of this form) is ignored.
   */
  function onSubmit(send: (values: T) => unknown) {
    const handle = form.handleSubmit(async (values) => {
      const typed = { ...(values as Record<string, unknown>) }
      if (expiry) await expiry.guard(typed, async () => void (await send(values as unknown as T)))
      else await send(values as unknown as T)
    })
    return async (): Promise<void> => {
      if (form.isSubmitting.value || acting.value) return
      await handle()
    }
  }

  // Raised while a write that checks no rules (a delete) runs.
  const acting = ref(false)

  /**
   * A handler for a write of the form's record that needs no rules, such as its delete: it
   * shares the submit's guard, so while either runs a tap on any handler of the form is ignored.
   */
  function onAction(run: () => unknown) {
    return async (): Promise<void> => {
      if (form.isSubmitting.value || acting.value) return
      acting.value = true
      try {
        await run()
      } finally {
        acting.value = false
      }
    }
  }

  /** Back to the given values (else the first ones) with no message showing until the next submit. */
  function reset(values: Partial<T> = {}) {
    form.resetForm({ values: { ...initialValues, ...values } })
  }

  /**
   * Hands back, once, what this user typed here before a save met their expired session; call
   * it after the screen has filled the form. Answers the values it put back, or null.
   */
  function restoreExpired(): Partial<T> | null {
    const draft = expiry?.take() ?? null
    if (draft) form.setValues(draft, false)
    return draft as Partial<T> | null
  }

  return {
    values: form.values as unknown as T,
    restoreExpired,
    errors: form.errors as Ref<Partial<Record<keyof T & string, string>>>,
    isSubmitting: form.isSubmitting,
    acting,
    submitCount: form.submitCount,
    field,
    onSubmit,
    onAction,
    reset,
    validate: form.validate,
    setFieldValue: form.setFieldValue,
  }
}

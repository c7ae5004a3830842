import { defineComponent, h, watch } from 'vue'

// Stand-ins for the frame, the header and the Ionic-backed fields, so the item screens can be
// driven with plain inputs while their own forms, rules and store calls run for real.

export const UserLayoutStub = defineComponent({
  props: ['customClass'],
  setup: (props, { slots }) => () => h('div', { class: ['content-inner', props.customClass] }, slots.default?.()),
})

export const PageHeaderStub = defineComponent({
  props: ['title', 'backLink', 'showBack', 'showAccount'],
  setup: (props) => () => h('header', { class: 'page-header', 'data-back': props.backLink ?? '' }, String(props.title).toUpperCase()),
})

export const BottomNavigationStub = defineComponent({ setup: () => () => h('nav', { class: 'tabs-stub' }) })

export const SvgStub = defineComponent({ props: ['name'], setup: (props) => () => h('i', { class: 'svg', 'data-name': props.name }) })

export const ItemTextFieldStub = defineComponent({
  props: ['modelValue', 'caption', 'placeholder', 'name', 'invalid'],
  emits: ['update:modelValue'],
  setup: (props, { emit }) => () =>
    h('input', {
      name: props.name,
      'aria-label': props.caption,
      placeholder: props.placeholder,
      value: props.modelValue ?? '',
      onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value),
    }),
})

/** The photo field: shows its preview address; "pick" hands the form a new photo file. */
export const ImageUploadStub = defineComponent({
  props: ['customClass', 'imagePath', 'imageUrl', 'imageAlt', 'showRemoveButton'],
  emits: ['update:imagePath'],
  setup: (props, { emit }) => () =>
    h('div', { class: ['photo-stub', props.customClass], 'data-url': props.imageUrl ?? '', 'data-alt': props.imageAlt ?? '' }, [
      h('button', {
        type: 'button',
        class: 'pick-photo',
        onClick: () => emit('update:imagePath', new File(['camera-bytes'], 'photo_name.jpeg', { type: 'image/jpeg' })),
      }),
    ]),
})

export const InputDateStub = defineComponent({
  props: ['date', 'dateLabel', 'minDate'],
  emits: ['update:date'],
  setup: (props, { emit }) => () =>
    h('input', {
      class: 'date-stub',
      'aria-label': props.dateLabel,
      value: props.date ?? '',
      onInput: (event: Event) => emit('update:date', (event.target as HTMLInputElement).value),
    }),
})

/**
 * The sheet's own presentation needs a real browser; this stand-in shows its content while
 * open and, like the real one, reports the dismissal once it has closed.
 */
export const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean, breakpoints: Array, initialBreakpoint: Number },
  emits: ['didDismiss'],
  setup(props, { slots, emit }) {
    watch(
      () => props.isOpen,
      (open, was) => {
        if (was && !open) setTimeout(() => emit('didDismiss'), 0)
      },
    )
    return () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null)
  },
})

export const Blank = defineComponent({ render: () => h('div') })

// Stand-ins for the frame and the Ionic-backed inputs, so a guest screen can be driven with
// plain inputs while its own form logic, rules and store calls run for real.

export const GuestLayoutStub = {
  props: ['customClass'],
  template: '<div class="guest-layout" :class="customClass"><slot /></div>',
}

export const PageHeaderStub = {
  props: ['title', 'backLink', 'showBack', 'showAccount'],
  template:
    '<header class="page-header" :data-back="backLink ?? \'\'" :data-show-back="String(showBack ?? true)">{{ title.toUpperCase() }}</header>',
}

export const TextInputStub = {
  props: { modelValue: String, label: String, name: String, type: String, inputmode: String, autocapitalize: String, autocomplete: String, sensitive: Boolean, invalid: Boolean, captioned: Boolean },
  emits: ['update:modelValue'],
  template:
    '<input :name="name" :aria-label="label" :data-captioned="captioned ? \'yes\' : \'no\'" :data-sensitive="sensitive ? \'yes\' : \'no\'" :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />',
}

export const PasswordInputStub = {
  props: { modelValue: String, plain: Boolean, label: String, name: String, autocomplete: String, toggle: { type: Boolean, default: true }, invalid: Boolean, captioned: Boolean },
  emits: ['update:modelValue', 'update:plain'],
  template:
    '<input :name="name" :aria-label="label" :data-captioned="captioned ? \'yes\' : \'no\'" :type="plain ? \'text\' : \'password\'" :data-toggle="toggle === false ? \'no\' : \'yes\'" :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />',
}

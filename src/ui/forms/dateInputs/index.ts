// The date field and the inline time wheel, with the helpers that turn their values into text.
export { default as InputDate } from './InputDate.vue'
export { default as InlineTimePicker } from './InlineTimePicker.vue'
export { parseTimeOfDay, shownDate, toLocalDateText, usesTwentyFourHours, type TimeOfDay } from './dateValue'

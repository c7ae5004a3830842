// The water-type field and the volume notes travel together: the aquarium forms take both from here.
export { default as ContentType } from './ContentType.vue'
export { ContentTypeOptions } from './ContentTypeOptions'
export { volumeNotes } from './volumeNotes'

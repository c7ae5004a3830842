/** The water types an aquarium can hold (a pond is always "pond" and never picks one). */
export const ContentTypeOptions = [
  { key: 'marine', label: 'Marine' },
  { key: 'freshwater', label: 'Freshwater' },
] as const

/** The onboarding story: what the app does for a fishkeeper, one idea per slide. */
export interface OnboardingSlide {
  /**
   * A closed set: a new slide's id must be added here before the list below compiles, but adding
   * it here alone creates no slide.
   */
  id: 'welcome' | 'setups' | 'care' | 'tests'
  title: string
  text: string
}

/**
 * The type checks each id's spelling, not that ids are unique or all present. Its readonly covers
 * the array, so entries cannot be added or reordered, though a slide's own fields stay assignable.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    id: 'welcome',
    title: 'Fishkeeping, made easy',
    text: 'Quillmere keeps everything about your aquariums and ponds in one place, so there is more time to enjoy them.',
  },
  {
    id: 'setups',
    title: 'Every tank and what lives in it',
    text: 'Add each aquarium and pond, then record its fish, plants and invertebrates. Keep a wishlist of what you would like to add next.',
  },
  {
    id: 'care',
    title: 'Care on a schedule',
    text: 'Plan water changes, feeding and filter cleans that repeat on their own, and get a reminder on your phone when a task is due.',
  },
  {
    id: 'tests',
    title: 'Know your water',
    text: 'Log your water tests and follow each reading on a graph against its safe range, so you can spot a change before your fish do.',
  },
]

// The app's record types, so each presenter can be checked against what the app reads
// (`satisfies`). Types only: nothing of the app's code runs in the stand-in.
export type { User } from '../../src/data/types.js'
export type {
  ActivityFeed,
  Aquarium,
  AquariumShort,
  CareDayGroup,
  CareOccurrence,
  CareTask,
  CareTaskRow,
  ContentItem,
  Health,
  HealthDataRow,
  HealthGraphSeries,
  ReadingDetail,
  ReadingPage,
  SamplePage,
  ScheduleMap,
  SpeciesSheet,
  WishlistItem,
} from '../../src/data/aquariumTypes.js'

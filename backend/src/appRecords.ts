// The app's record types, so each presenter can be checked against what the app reads
// (`satisfies`). Types only: nothing of the app's code runs in the stand-in.
export type { Id, LocalStore, ShopPromo, User, VersionInfo } from '../../src/data/types.js'
export type {
  ActivityFeed,
  Aquarium,
  AquariumMap,
  AquariumShort,
  CareDayGroup,
  CareOccurrence,
  CareTask,
  CareTaskRow,
  CareTypes,
  CategoryNode,
  ContentItem,
  Health,
  HealthDataRow,
  HealthGraphSeries,
  ReadingDetail,
  ReadingPage,
  SamplePage,
  ScheduleMap,
  SortList,
  SpeciesSheet,
  WishlistItem,
} from '../../src/data/aquariumTypes.js'

import type {
  ActivityDay,
  AquariumMap,
  AquariumShort,
  CareDayGroup,
  CareTaskRow,
  CareTypes,
  CategoryNode,
  ContentItem,
  Health,
  HealthDataRow,
  HealthGraphSeries,
  ReadingPage,
  SamplePage,
  ScheduleMap,
  SortList,
  SpeciesSheet,
  WishlistItem,
} from '@/data/aquariumTypes'

/** A keyed cache: key to stored reply. A reply without data is stored too, as undefined. */
export type CacheMap<T> = Record<string, T | undefined>

export interface AquariumState {
  aquariums: AquariumMap
  aquariumsShort: AquariumShort[] | null
  contentItems: CacheMap<ContentItem>
  wishlistItems: CacheMap<WishlistItem>
  sampleLists: CacheMap<SamplePage>
  samplesView: CacheMap<SpeciesSheet>
  /** One shared busy flag, not a counter: the first operation to end lowers it for all. */
  loadingAquariumItem: boolean
  sortList: SortList | null
  filters: CacheMap<CategoryNode[]>
  discovers: CacheMap<SpeciesSheet>
  contentList: CacheMap<ContentItem[]>
  wishlistList: CacheMap<WishlistItem[]>
  careList: CacheMap<CareTaskRow[]>
  healthDataList: CacheMap<HealthDataRow[]>
  healthGraphList: CacheMap<HealthGraphSeries[]>
  healthDetail: CacheMap<Health>
  healthReadingList: CacheMap<ReadingPage>
  activitiesList: CacheMap<ActivityDay[]>
  caresScheduleBetween: CacheMap<ScheduleMap>
  caresByDayList: CacheMap<CareDayGroup[]>
  caresTypes: CacheMap<CareTypes>
}

/** The state at start and after a reset: nothing fetched, not busy. */
export function initialState(): AquariumState {
  return {
    aquariums: {},
    aquariumsShort: null,
    contentItems: {},
    wishlistItems: {},
    sampleLists: {},
    samplesView: {},
    loadingAquariumItem: false,
    sortList: null,
    filters: {},
    discovers: {},
    contentList: {},
    wishlistList: {},
    careList: {},
    healthDataList: {},
    healthGraphList: {},
    healthDetail: {},
    healthReadingList: {},
    activitiesList: {},
    caresScheduleBetween: {},
    caresByDayList: {},
    caresTypes: {},
  }
}

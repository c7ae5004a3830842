import type { SampleQuery, SamplePage, SampleRow } from '@/data/aquariumTypes'

export const row = (id: number, extra: Partial<SampleRow> = {}): SampleRow => ({
  item_id: id,
  thumbnail: `fish-${id}.svg`,
  title: `Fish ${id}`,
  scientific_name: `Piscis ${id}`,
  ...extra,
})

/** A catalogue of `total` rows read `size` at a time, as the backend pages it (pages from 0). */
export function pagedCatalogue(total: number, size: number) {
  const lastPage = Math.max(0, Math.ceil(total / size) - 1)
  return (query: SampleQuery): SamplePage => {
    const first = query.page * size
    const ids = Array.from({ length: Math.max(0, Math.min(size, total - first)) }, (_, i) => first + i + 1)
    return { data: ids.map((id) => row(id)), last_page: lastPage }
  }
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

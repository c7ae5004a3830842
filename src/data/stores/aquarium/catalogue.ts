/*
 * Reads the species catalogue: pages of samples, species sheets, category trees and the sort
 * options. Nothing here writes to the backend, so no action makes another cache stale. Most reads
 * go through a keyed map; the sort list is a single value where null means not fetched, and the
 * search for a scanned code is not cached. Only the page read rejects after a failure, the others
 * answer undefined.
 */
import type { CategoryNode, SampleQuery, SamplePage, SortList, SpeciesSheet } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { categoriesFromReply, sampleIdFromReply, samplePageFromReply, sheetFromReply, sortListFromReply } from '@/data/replies/catalogue'
import type { Id } from '@/data/types'
import { filtersKey, idKey, sampleListKey } from './keys'
import { fetchCurrent, readThrough, request, seg, type AquariumContext } from './shared'

/**
 * Common start of the page, sheet and scan paths; the databank, category and sort list reads do
 * not belong to a set-up.
 */
const samplesPath = (aquariumId: Id) => `api/aquariums/${seg(aquariumId)}/samples`

export const catalogueActions = {
  /** Fetched while the user scrolls, so it never covers the screen with the loading bar. */
  async getContentSamples(this: AquariumContext, aquariumId: Id, sampleQuery: SampleQuery): Promise<SamplePage | undefined> {
    try {
      // The key is built from the query alone, so each change of a filter or page in it must show
      // in sampleListKey, or two different pages would share an entry.
      return await readThrough(
        this,
        'sampleLists',
        sampleListKey(sampleQuery),
        () => request<unknown>('get', `${samplesPath(aquariumId)}/fetch`, { params: { ...sampleQuery }, noLoader: true }).then(samplePageFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the catalogue failed', failure)
      throw failure
    }
  },

  async getContentSample(this: AquariumContext, aquariumId: Id, sampleId: Id): Promise<SpeciesSheet | undefined> {
    try {
      // Filed by sample id only: a sheet read under one set-up also serves the others. The
      // converter's null becomes undefined, the same answer as after a failure.
      return await readThrough(
        this,
        'samplesView',
        idKey(sampleId),
        async () => sheetFromReply(await request<unknown>('get', `${samplesPath(aquariumId)}/view/${seg(sampleId)}`)) ?? undefined,
      )
    } catch (failure) {
      logFailure('Fetching the species sheet failed', failure)
      return undefined
    }
  },

  /** The sample id matching a scanned code; nothing when there is none or the search failed. */
  async findItemByUrl(aquariumId: Id, url: string): Promise<Id | undefined> {
    try {
      return sampleIdFromReply(await request<unknown>('get', `${samplesPath(aquariumId)}/find-item`, { params: { url } })) ?? undefined
    } catch (failure) {
      logFailure('Finding the scanned species failed', failure)
      return undefined
    }
  },

  async getDataBankItem(this: AquariumContext, databankId: Id): Promise<SpeciesSheet | undefined> {
    try {
      // Kept apart from samplesView although both hold sheets under an id key: in one shared map,
      // sample 12 would answer for databank item 12.
      return await readThrough(
        this,
        'discovers',
        idKey(databankId),
        async () => sheetFromReply(await request<unknown>('get', `api/discover/databank/view/${seg(databankId)}`)) ?? undefined,
      )
    } catch (failure) {
      logFailure('Fetching the databank sheet failed', failure)
      return undefined
    }
  },

  async getCategoriesList(this: AquariumContext, type: string, contentType: string): Promise<CategoryNode[] | undefined> {
    try {
      // Both arguments are sent and both are in the key; leaving one out would show the categories
      // of another type.
      return await readThrough(
        this,
        'filters',
        filtersKey(type, contentType),
        () => request<unknown>('get', 'api/aquariums/category/content-list', { params: { type, content_type: contentType } }).then(categoriesFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the categories failed', failure)
      return undefined
    }
  },

  async getSortList(this: AquariumContext): Promise<SortList | null | undefined> {
    try {
      if (this.sortList === null) {
        const path = 'api/static/contents/sort-list'
        // A reply without a usable list puts null back, so the next call asks again. The caller
        // then gets null, while a failure gives undefined.
        await fetchCurrent(this, 'sortList', path, async () => sortListFromReply(await request<unknown>('get', path)) ?? undefined, (list) => {
          this.sortList = list ?? null
        })
      }
      return this.sortList
    } catch (failure) {
      logFailure('Fetching the sort list failed', failure)
      return undefined
    }
  },
}

import { defineStore } from 'pinia'

// Placeholder until the aquarium domain lands: an options store so `$reset` exists.
export const useAquariumStore = defineStore('aquariumStore', {
  state: () => ({}),
})

// The stores that cache a user's records listen here for the session to end or change, and
// for the user's display preferences to change; the session store only announces. So the
// session store does not import the caches, and a start that never loads them pays nothing.

type Listener = () => void

const resetListeners = new Set<Listener>()
const preferenceListeners = new Set<Listener>()

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function onSessionReset(listener: Listener): () => void {
  return subscribe(resetListeners, listener)
}

export function onPreferencesChanged(listener: Listener): () => void {
  return subscribe(preferenceListeners, listener)
}

/** Every listener is called even when one throws; the first failure is rethrown afterwards. */
function announce(listeners: Set<Listener>): void {
  let failure: { error: unknown } | null = null
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (error) {
      failure ??= { error }
    }
  }
  if (failure) throw failure.error
}

export function announceSessionReset(): void {
  announce(resetListeners)
}

export function announcePreferencesChanged(): void {
  announce(preferenceListeners)
}

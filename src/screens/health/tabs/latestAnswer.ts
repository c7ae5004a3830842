/**
 * Keeps only the answer to the latest of several overlapping loads: a slow answer for a choice
 * the user has since changed is set aside instead of replacing the newer one.
 */
export function latestAnswer() {
  let latest = 0
  return async function load<T>(request: () => Promise<T>): Promise<{ current: boolean; value: T }> {
    const ticket = ++latest
    const value = await request()
    return { current: ticket === latest, value }
  }
}

// Counts session changes (sign-in, sign-out, an expired session). A call remembers the count
// it was sent under; a refusal that comes back under an older count speaks for a session that
// has already ended, or for a previous user, and must not end the current one again.
let serial = 0

export function currentSession(): number {
  return serial
}

export function sessionChanged(): void {
  serial += 1
}

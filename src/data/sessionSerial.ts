import { shallowRef } from 'vue'

// The app's one count of session changes (sign-in, sign-out, an expired session, a deleted
// account). A call or a read remembers the count it was sent under; an answer that comes back
// under an older count speaks for a session that has already ended, or for a previous user:
// it must not end the current session again, nor be stored or shown. Screens watch it to drop
// what they hold of the user the moment the session moves.
const serial = shallowRef(0)

export function currentSession(): number {
  return serial.value
}

export function sessionChanged(): void {
  serial.value += 1
}

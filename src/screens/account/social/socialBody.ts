import { dateTimeOptions } from '@/data/dateTimeOptions'
import type { SocialSignInBody } from '@/data/types'

/** The provider's part of a social sign-in plus the device's time zone, left out when it has none. */
export function socialSignInBody(fields: SocialSignInBody): SocialSignInBody {
  const body: SocialSignInBody = { ...fields }
  if (dateTimeOptions.timeZone) body.timezone = dateTimeOptions.timeZone
  else delete body.timezone
  return body
}

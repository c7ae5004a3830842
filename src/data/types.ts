// Records as the backend sends them: field names are the wire names.

export type Id = number | string

export type ValidationErrors = Record<string, string[]>

export interface ReplyEnvelope<T = unknown> {
  message?: string
  data?: T
  errors?: ValidationErrors
}

/**
 * PreferenceOptions is a Record over these keys, so a member added here stops the build until that
 * table gives it a caption and values.
 */
export interface UserPreferences {
  unit_temperature: string
  date_format: string
  time_format: string
}

export interface UserNotifications {
  /**
   * A number rather than a boolean: notificationOn compares with === 1, so 0, true and the text
   * "1" all read as off.
   */
  task_reminders: number
}

export interface User {
  id: number
  name: string
  lastname: string
  email: string
  /** Null until the user has picked a local shop. */
  store_id: Id | null
  photo_path: string
  photo_url: string
  preferences: UserPreferences
  notifications: UserNotifications
}

export interface LocalStore {
  store_id: Id
  title: string
}

export interface SocialSignInBody {
  provider: 'apple' | 'google'
  timezone?: string
  authorization_code?: string
  email?: string
  first_name?: string
  last_name?: string
  access_token?: string
}

export interface ShopPromo {
  entity_id: Id
  name: string
  image: string
  identification: string
}

/** The lowest app version the backend still serves, as dot-separated numbers. */
export interface VersionInfo {
  minimum: string
}

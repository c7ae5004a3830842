import { defineStore } from 'pinia'
import { analyticsService } from '@/data/analytics'
import { appInfo } from '@/platform/appInfo'
import { platformHelper } from '@/platform/platform'
import { socialLogin } from '@/platform/socialLogin'
import { tokenStorage } from '@/platform/tokenStorage'
import { forgetAppleUser, removeSessionAppleProfile } from '../appleProfile'
import { isAxiosError } from '@/platform/httpFailure'
import { dateTimeOptions } from '../dateTimeOptions'
import { hasExpiredDrafts, pageToReopen } from '../expiredDrafts'
import { isUser, localStoresFromReply, namesFromReply, socialTokenFromReply, storeNameFromReply, tokenFromReply } from '../replies/user'
import { followNavigation, logFailure } from '@/platform/log'
import { currentSession, sessionChanged } from '../sessionSerial'
import { StorageKeys } from '../storageKeys'
import type { Id, LocalStore, SocialSignInBody, User, UserPreferences } from '../types'
import { useGlobalStore } from './global'
import { markCleared, takeTicket } from './generation'

/**
 * The flag and the user are separate: right after a sign-in the flag is true while `authUser` may
 * still be null. For `stores` and `userStore` null means not loaded; for the social sign-in list
 * the empty list does.
 */
interface AuthState {
  authUser: User | null
  authAuthenticated: boolean
  stores: LocalStore[] | null
  userStore: string | null
  enabledSocialSignList: string[]
}

export interface LoginForm { email: string; password: string }
export interface RegisterForm { name: string; lastname: string; email: string; password: string; password_confirmation: string }
export interface ResetPasswordForm { email: string; token: string; password: string; password_confirmation: string }
/** `current_password` travels only with a change of address, which the backend allows only with it. */
export interface ProfileForm { name: string; lastname: string; email: string; store_id: Id; current_password?: string }
export interface PasswordForm { current_password: string; password: string; password_confirmation: string }

const AQUARIUM_LIST = 'aquarium-list'
const USER_STORE = 'userStore'

/** No answer came: no network, or a time-out. */
function isUnanswered(failure: unknown): boolean {
  return isAxiosError(failure) && !failure.response
}

/**
 * The global store is looked up at each call rather than on import, because Pinia must be active
 * before a store can be used.
 */
function request<T>(...args: Parameters<ReturnType<typeof useGlobalStore>['request']>) {
  return useGlobalStore().request<T>(...args)
}

export const useAuthStore = defineStore('authStore', {
  state: (): AuthState => ({
    authUser: null,
    authAuthenticated: false,
    stores: null,
    userStore: null,
    enabledSocialSignList: [],
  }),

  getters: {
    user: (state) => state.authUser,
    authenticated: (state) => state.authAuthenticated,
    userName: (state) => state.authUser?.name,
    userPreference: (state): UserPreferences | undefined => state.authUser?.preferences,
    userPhotoPath: (state) => state.authUser?.photo_path,
    userPhotoUrl: (state) => state.authUser?.photo_url,
    userProfileEdit: (state): Partial<ProfileForm> => ({
      name: state.authUser?.name,
      lastname: state.authUser?.lastname,
      email: state.authUser?.email,
      store_id: state.authUser?.store_id ?? undefined,
    }),
  },

  actions: {
    async setToken(token: string | null) {
      // Calls still travelling belong to the session before this one.
      sessionChanged()
      if (token === null) await tokenStorage.remove(StorageKeys.token)
      else await tokenStorage.set(StorageKeys.token, token)
    },

    getToken(): Promise<string | null> {
      return tokenStorage.get(StorageKeys.token)
    },

    /**
     * The shared end of every sign-in: nothing of an earlier session stays (a kept token that was
     * never confirmed may have been another account's); keep the token, then hand over to the app.
     */
    async completeSignIn(token: string, afterIdentify?: () => Promise<void>) {
      this.authUser = null
      this.userStore = null
      useGlobalStore().resetStores()
      await this.setToken(token)
      this.authAuthenticated = true
      await this.sendDeviceToken()
      await analyticsService.identifyUser()
      if (afterIdentify) await afterIdentify()
      // By name: a path relative to "/login/" would not be the list.
      await this.$nav.to({ name: AQUARIUM_LIST })
      await this.reopenExpiredSave()
    },

    /** A save of this user that met their expired session: its form opens again with what was typed. */
    async reopenExpiredSave() {
      if (!hasExpiredDrafts()) return
      const path = pageToReopen((await this.getAuthUser())?.id)
      if (path) await this.$nav.to(path)
    },

    async handleSocialSignInLogin(body: SocialSignInBody) {
      try {
        const payload: SocialSignInBody = { ...body }
        if (!payload.timezone) delete payload.timezone
        const token = socialTokenFromReply(await request<unknown>('post', 'api/social-sign-in', payload as unknown as Record<string, unknown>))
        if (token === null) return
        await this.completeSignIn(token)
      } catch (failure) {
        logFailure('Social sign-in failed', failure)
      }
    },

    /** Typed credentials are always sent: a kept session may belong to someone else. */
    async handleLogin(form: LoginForm) {
      try {
        const token = tokenFromReply(await request<unknown>('post', '/api/login', { email: form.email, password: form.password }))
        if (token === null) return
        await this.completeSignIn(token)
      } catch (failure) {
        logFailure('Login failed', failure)
      }
    },

    async handleRegister(form: RegisterForm) {
      try {
        const body: Record<string, unknown> = {
          name: form.name,
          lastname: form.lastname,
          email: form.email,
          password: form.password,
          password_confirmation: form.password_confirmation,
        }
        if (dateTimeOptions.timeZone) body.timezone = dateTimeOptions.timeZone
        const token = tokenFromReply(await request<unknown>('post', '/api/register', body))
        if (token === null) return
        await this.completeSignIn(token, () =>
          analyticsService.trackEvent('create-account', { email: form.email, timezone: String(dateTimeOptions.timeZone ?? '') }),
        )
      } catch (failure) {
        logFailure('Registration failed', failure)
      }
    },

    /**
     * A refusal from the server keeps the session (a 401 or 419 has ended it already); without
     * an answer (no network, a time-out) the session ends on the device anyway and the server is
     * told once it can be reached.
     */
    async handleLogout() {
      const token = await this.getToken().catch(() => null)
      try {
        await request('post', '/api/logout', {})
      } catch (failure) {
        logFailure('Logout failed', failure)
        if (!isUnanswered(failure)) return
        if (token) await tokenStorage.set(StorageKeys.pendingLogout, token).catch((keep: unknown) => logFailure('Keeping the sign-out failed', keep))
      }
      await this.endSession()
      await followNavigation(() => this.$nav.to({ name: 'login' }))
    },

    /** Tells the server of a sign-out made without network; kept for the next try while it cannot be reached. */
    async sendPendingLogout() {
      try {
        const token = await tokenStorage.get(StorageKeys.pendingLogout)
        if (!token) return
        try {
          await request('post', '/api/logout', {}, token)
        } catch (failure) {
          if (isUnanswered(failure)) return
          // Refused: the server has ended that session already.
        }
        await tokenStorage.remove(StorageKeys.pendingLogout)
      } catch (failure) {
        logFailure('Telling the server of the sign-out failed', failure)
      }
    },

    async getAuthUser(force = false): Promise<User | null> {
      try {
        if (this.authUser === null || force) {
          const session = currentSession()
          const user = await request<unknown>('get', '/api/user')
          if (!isUser(user)) throw new Error('The user reply held no user record')
          // The session ended while the record travelled: it is the previous user's.
          if (session !== currentSession()) return this.authUser
          this.authUser = user
        }
        this.authAuthenticated = true
      } catch (failure) {
        logFailure('Fetching the user failed', failure)
      }
      return this.authUser
    },

    setAuthUser(user: unknown) {
      if (isUser(user)) this.authUser = user
    },

    /** An account call's answer replaces the record, unless the session ended while it travelled. */
    async keepUserReply(reply: Promise<unknown>) {
      const session = currentSession()
      const user = await reply
      if (session === currentSession()) this.setAuthUser(user)
    },

    /** The flags go even when the token cannot be removed from the device. */
    async removeAuthentication() {
      try {
        await this.setToken(null)
      } finally {
        this.authAuthenticated = false
        this.authUser = null
        this.userStore = null
      }
    },

    /** Every way a session ends: no token, no user record, no cached data of that user. */
    async endSession() {
      try {
        await this.removeAuthentication()
      } catch (failure) {
        logFailure('Removing the session token failed', failure)
      } finally {
        useGlobalStore().resetStores()
      }
      // Its Apple profile stays for the next sign-in; the note of who signed in goes, and so
      // does what the Apple plugin itself keeps of that session (its tokens).
      if (await forgetAppleUser()) await socialLogin.appleForget()
    },

    async isLoggedIn(): Promise<boolean> {
      let token: string | null
      try {
        token = await this.getToken()
      } catch (failure) {
        // An unreadable store counts as no session: the guards must still decide.
        logFailure('Reading the session failed', failure)
        return false
      }
      if (!token) return false
      await this.getAuthUser()
      return this.authAuthenticated
    },

    async handleForgotPassword(form: { email: string }): Promise<true | undefined> {
      try {
        await request('post', 'api/password/email', { email: form.email })
        return true
      } catch (failure) {
        logFailure('Password reset request failed', failure)
      }
    },

    async handleResetPassword(form: ResetPasswordForm): Promise<true | undefined> {
      try {
        await request('post', 'api/password/reset', {
          email: form.email,
          token: form.token,
          password: form.password,
          password_confirmation: form.password_confirmation,
        })
        return true
      } catch (failure) {
        logFailure('Password reset failed', failure)
      }
    },

    async getAllStores(): Promise<LocalStore[] | null | undefined> {
      try {
        if (this.stores === null) {
          this.stores = localStoresFromReply(await request<unknown>('get', 'api/static/users/stores'))
        }
        return this.stores
      } catch (failure) {
        logFailure('Fetching the stores failed', failure)
      }
    },

    async getEnabledSocialSign(): Promise<string[] | undefined> {
      try {
        if (this.enabledSocialSignList.length === 0) {
          this.enabledSocialSignList = namesFromReply(await request<unknown>('get', 'api/static/users/social-sign-list'))
        }
        return this.enabledSocialSignList
      } catch (failure) {
        logFailure('Fetching the sign-in options failed', failure)
      }
    },

    async updatePreferences(type: keyof UserPreferences, value: string) {
      try {
        await this.keepUserReply(request<unknown>('post', '/api/user/preference', { type, value }))
        useGlobalStore().preferencesChanged()
      } catch (failure) {
        logFailure('Updating preferences failed', failure)
      }
    },

    async updateStore(storeId: Id) {
      this.clearUserStore()
      try {
        await this.keepUserReply(request<unknown>('post', '/api/user/store', { store_id: storeId }))
      } catch (failure) {
        logFailure('Updating the store failed', failure)
      }
    },

    async getUserStoreName(): Promise<string | null | undefined> {
      try {
        if (this.userStore === null) {
          // Out of date once the session changes or a store choice empties the name meanwhile.
          const ticket = takeTicket(this, USER_STORE)
          const name = storeNameFromReply(await request<unknown>('get', '/api/user/store-name'))
          if (!ticket.current()) return ticket.sameSession() ? this.getUserStoreName() : undefined
          this.userStore = name
        }
        return this.userStore
      } catch (failure) {
        logFailure('Fetching the store name failed', failure)
      }
    },

    clearUserStore() {
      markCleared(this, USER_STORE)
      this.userStore = null
    },

    async updateNotification(type: 'task_reminders', status: boolean) {
      try {
        await this.keepUserReply(request<unknown>('post', '/api/user/notification', { type, status }))
      } catch (failure) {
        logFailure('Updating notifications failed', failure)
      }
    },

    async updateUser(form: ProfileForm): Promise<true | undefined> {
      try {
        const body: Record<string, unknown> = { name: form.name, lastname: form.lastname, email: form.email, store_id: form.store_id }
        if (form.current_password) body.current_password = form.current_password
        await this.keepUserReply(request<unknown>('post', '/api/user/update', body))
        return true
      } catch (failure) {
        logFailure('Updating the profile failed', failure)
      }
    },

    async updateUserPassword(form: PasswordForm): Promise<true | undefined> {
      try {
        await request('post', '/api/user/password/update', {
          current_password: form.current_password,
          password: form.password,
          password_confirmation: form.password_confirmation,
        })
        return true
      } catch (failure) {
        logFailure('Updating the password failed', failure)
      }
    },

    async deleteUser(form: { password_delete: string }) {
      try {
        await request('delete', '/api/user', { data: { password_delete: form.password_delete } })
        // The Apple profile kept for this account's sign-ins goes with the account.
        if (await removeSessionAppleProfile()) await socialLogin.appleForget()
        await this.endSession()
        await this.$nav.to({ name: 'login' })
        this.$nav.reload()
      } catch (failure) {
        logFailure('Deleting the account failed', failure)
      }
    },

    /** Answers whether the backend kept the photo. */
    async uploadPhotoUser(photo: File): Promise<boolean> {
      try {
        const body = new FormData()
        body.append('photo_path', photo)
        await this.keepUserReply(request<unknown>('post', '/api/user/photo', body))
        return true
      } catch (failure) {
        logFailure('Uploading the photo failed', failure)
        return false
      }
    },

    /** Answers whether the backend removed the photo. */
    async removePhotoUser(): Promise<boolean> {
      try {
        await this.keepUserReply(request<unknown>('delete', '/api/user/photo'))
        return true
      } catch (failure) {
        logFailure('Removing the photo failed', failure)
        return false
      }
    },

    async setDeviceToken(token: string) {
      await tokenStorage.set(StorageKeys.deviceToken, token)
      await this.sendDeviceToken()
    },

    async removeDeviceToken() {
      await tokenStorage.remove(StorageKeys.deviceToken)
    },

    getDeviceToken(): Promise<string | null> {
      return tokenStorage.get(StorageKeys.deviceToken)
    },

    async sendDeviceToken() {
      try {
        if (!platformHelper.isMobile() || !this.authAuthenticated) return
        const token = await this.getDeviceToken()
        if (!token) return
        const versionApp = await appInfo.getVersionApp()
        await request('post', '/api/user/device-token', { token, version_app: versionApp || '' })
      } catch (failure) {
        logFailure('Sending the device token failed', failure)
      }
    },

    async addShowedPromo(identification: string) {
      try {
        await request('post', '/api/user/showed-promo', { identification })
      } catch (failure) {
        logFailure('Recording the promo failed', failure)
      }
    },
  },
})

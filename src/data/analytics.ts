/*
 * Passes recorder calls to a native session-recording plugin that is set up lazily. Start,
 * tracking and identify calls go through withPlugin, which runs initialize when no plugin instance
 * is held, then makes the call and hands failures to handleError instead of the caller. Setting up
 * also loads the session store and identifies the signed-in user, so useSession has to come before
 * the first call on a phone.
 */
import { logFailure } from '@/platform/log'
import type { User } from '@/data/types'
import { config } from '@/platform/config'
import { platformHelper } from '@/platform/platform'
import { recordingPlugin, type EventProperties, type RecordingPlugin } from '@/platform/recording'

/**
 * The code decides how loud a failure is: handleError drops ERROR_INIT silently, while the default
 * code is logged.
 */
export class AnalyticsError extends Error {
  static readonly ERROR_INIT = 'initialization_error'
  readonly code: string

  constructor(message: string, code = 'SMARTLOOK_ERROR') {
    super(message)
    this.name = 'AnalyticsError'
    this.code = code
  }
}

/** What the service needs of the session store. */
export interface AnalyticsSession {
  isLoggedIn(): Promise<boolean>
  getAuthUser(force?: boolean): Promise<User | null>
}

type SessionLoader = () => AnalyticsSession

export class AnalyticsService {
  smartlookInstance: RecordingPlugin | null = null
  authStore: AnalyticsSession | null = null

  // The session store is handed in by the shell at start (`useSession`): the service sits
  // below the stores that report to it and imports none of them.
  constructor(
    private loadSession: SessionLoader | null = null,
    private readonly loadPlugin: () => RecordingPlugin = recordingPlugin,
  ) {}

  /**
   * Clearing authStore makes getUserData ask the new loader rather than keep reading the previous
   * store.
   */
  useSession(loader: SessionLoader): void {
    this.loadSession = loader
    this.authStore = null
  }

  private session(): AnalyticsSession {
    if (!this.loadSession) throw new AnalyticsError('No session source is set.')
    return this.loadSession()
  }

  async initialize(): Promise<void> {
    if (!platformHelper.isMobile()) {
      throw new AnalyticsError('Current platform does not work with smartlook.', AnalyticsError.ERROR_INIT)
    }
    if (this.smartlookInstance) {
      throw new AnalyticsError('Service smartlook is already initialized.', AnalyticsError.ERROR_INIT)
    }
    // A build without a project key records nothing: the recorder is never touched.
    if (!config.smartlookKey) {
      throw new AnalyticsError('Session recording is off: no project key is set.', AnalyticsError.ERROR_INIT)
    }
    // Set before the first wait, so operations started meanwhile find the service ready.
    this.smartlookInstance = this.loadPlugin()
    // Not awaited: the plugin keeps the key; a failure is only reported.
    const keySet = Promise.resolve(this.smartlookInstance.setProjectKey({ key: config.smartlookKey }))
    keySet.catch((error: unknown) => this.handleError(error))
    this.prepareData()
    // This goes back through withPlugin by way of identifyUser; it does not initialize a second
    // time because smartlookInstance is already set.
    await this.addListeners()
  }

  prepareData(): void {
    this.authStore = this.session()
  }

  async addListeners(): Promise<void> {
    await this.identifyUser()
  }

  private async withPlugin(use: (plugin: RecordingPlugin) => Promise<void>): Promise<void> {
    try {
      if (!this.smartlookInstance) await this.initialize()
      // Checked again because reset may have cleared the instance while initialize was waiting;
      // the call is then dropped.
      if (this.smartlookInstance) await use(this.smartlookInstance)
    } catch (error) {
      this.handleError(error)
    }
  }

  identifyUser(): Promise<void> {
    return this.withPlugin(async (plugin) => {
      const user = await this.getUserData()
      if (!user) return
      await plugin.setUserIdentifier({ identifier: String(user.id) })
      await plugin.setUserName({ name: user.name })
      await plugin.setUserEmail({ email: user.email })
    })
  }

  startRecord(): Promise<void> {
    return this.withPlugin((plugin) => plugin.start())
  }

  trackEvent(eventName: string, props: EventProperties = {}): Promise<void> {
    return this.withPlugin((plugin) => plugin.trackEvent({ eventName, props }))
  }

  trackNavigationEnter(eventName: string, props: EventProperties = {}): Promise<void> {
    return this.withPlugin((plugin) => plugin.trackNavigationEnter({ eventName, props }))
  }

  /**
   * Bypasses withPlugin, so stopping never sets up a recorder that was not in use.
   */
  async stopRecord(): Promise<void> {
    if (!this.smartlookInstance) return
    try {
      await this.smartlookInstance.stop()
    } catch (error) {
      this.handleError(error)
    }
  }

  async getUserData(): Promise<User | null> {
    const session = this.authStore ?? this.session()
    if (!(await session.isLoggedIn())) return null
    const user = await session.getAuthUser()
    // Compares against undefined and null rather than truthiness, so a user with id 0 still counts
    // and is identified as "0".
    return user && user.id !== undefined && user.id !== null ? user : null
  }

  handleError(error: unknown): void {
    // Off a phone or without a project key, each call through withPlugin fails in initialize with
    // this code, so logging it would repeat on every tracked event.
    if ((error as { code?: unknown } | null)?.code === AnalyticsError.ERROR_INIT) return
    logFailure('Analytics failed', error, 'error')
  }

  reset(): void {
    if (this.smartlookInstance) {
      Promise.resolve(this.smartlookInstance.reset()).catch((error: unknown) => this.handleError(error))
    }
    // Cleared without waiting for the plugin's own reset; the next call through withPlugin
    // initializes again and identifies whoever is signed in by then.
    this.smartlookInstance = null
  }
}

export const analyticsService = new AnalyticsService()

import type { Smartlook } from 'cordova-plugin-smartlook'

export type EventProperties = Record<string, string | number>

/** The calls the app makes to the session recorder, each settling when the recorder has answered. */
export interface RecordingPlugin {
  setProjectKey(options: { key: string }): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  reset(): Promise<void>
  setUserIdentifier(options: { identifier: string }): Promise<void>
  setUserName(options: { name: string }): Promise<void>
  setUserEmail(options: { email: string }): Promise<void>
  trackEvent(options: { eventName: string; props: EventProperties }): Promise<void>
  trackNavigationEnter(options: { eventName: string; props: EventProperties }): Promise<void>
}

/** A refusal of the recorder, with the text it gave. */
export class RecordingError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RecordingError'
  }
}

// How long to wait for Cordova to announce its plugins before taking the recorder as absent.
export const DEVICE_READY_WAIT_MS = 10_000

interface CordovaWindow {
  cordova?: { plugins?: { SmartlookPlugin?: Smartlook } }
  Smartlook?: Smartlook
}

function installedRecorder(): Smartlook | undefined {
  const scope = window as unknown as CordovaWindow
  return scope.cordova?.plugins?.SmartlookPlugin ?? scope.Smartlook
}

// The recorder is a Cordova plugin: its script is there once Cordova fires "deviceready",
// which Cordova repeats for listeners added later. Navigation waits for analytics, so once
// that wait has run out later calls look only at what is there instead of waiting again.
function findRecorder(waited: { out: boolean }): Promise<Smartlook> {
  const ready = installedRecorder()
  if (ready) return Promise.resolve(ready)
  if (waited.out) return Promise.reject(new RecordingError('The session recorder is not installed.'))
  return new Promise((resolve, reject) => {
    const give = () => {
      clearTimeout(timer)
      document.removeEventListener('deviceready', give)
      const recorder = installedRecorder()
      waited.out = true
      if (recorder) resolve(recorder)
      else reject(new RecordingError('The session recorder is not installed.'))
    }
    const timer = setTimeout(give, DEVICE_READY_WAIT_MS)
    document.addEventListener('deviceready', give)
  })
}

type Callbacks = [success: (value?: unknown) => void, failure: (message: string) => void]

/** One recorder call, its success and error callbacks turned into a promise. */
function call(recorder: Promise<Smartlook>, invoke: (plugin: Smartlook, ...callbacks: Callbacks) => void): Promise<void> {
  return recorder.then(
    (plugin) =>
      new Promise<void>((resolve, reject) => {
        invoke(plugin, () => resolve(), (message) => reject(new RecordingError(String(message))))
      }),
  )
}

// Both phones read event properties as texts only (iOS drops the whole set otherwise).
function asTexts(props: EventProperties): Record<string, string> {
  return Object.fromEntries(Object.entries(props).map(([key, value]) => [key, String(value)]))
}

export function createRecordingPlugin(): RecordingPlugin {
  let recorder: Promise<Smartlook> | null = null
  const waited = { out: false }
  const loaded = () => {
    recorder ??= findRecorder(waited).catch((failure: unknown) => {
      recorder = null
      throw failure
    })
    return recorder
  }
  return {
    setProjectKey: ({ key }) => call(loaded(), (plugin, ok, fail) => plugin.setProjectKey({ key }, ok, fail)),
    start: () => call(loaded(), (plugin, ok, fail) => plugin.start(ok, fail)),
    stop: () => call(loaded(), (plugin, ok, fail) => plugin.stop(ok, fail)),
    reset: () => call(loaded(), (plugin, ok, fail) => plugin.reset(ok, fail)),
    setUserIdentifier: ({ identifier }) => call(loaded(), (plugin, ok, fail) => plugin.setUserIdentifier({ identifier }, ok, fail)),
    setUserName: ({ name }) => call(loaded(), (plugin, ok, fail) => plugin.setUserName({ name }, ok, fail)),
    setUserEmail: ({ email }) => call(loaded(), (plugin, ok, fail) => plugin.setUserEmail({ email }, ok, fail)),
    trackEvent: ({ eventName, props }) => call(loaded(), (plugin, ok, fail) => plugin.trackEvent({ eventName, props: asTexts(props) }, ok, fail)),
    trackNavigationEnter: ({ eventName, props }) =>
      call(loaded(), (plugin, ok, fail) => plugin.trackNavigationEnter({ eventName, props: asTexts(props) }, ok, fail)),
  }
}

let plugin: RecordingPlugin | null = null

export function recordingPlugin(): RecordingPlugin {
  plugin ??= createRecordingPlugin()
  return plugin
}

// The native shells' files that follow the app's build settings (the same VITE_* variables
// the web build reads): the iOS entitlements (the reset-link hosts as Associated Domains)
// and the Google sign-in URL scheme in Info.plist. `npm run cap:sync` writes them; the
// committed files are what the defaults give.

export interface ShellSettings {
  resetLinkHost: string
  resetLinkHostStaging: string
  /** Google's iOS client id ("…apps.googleusercontent.com"), or empty without Google sign-in. */
  googleIosClientId: string
}

export const DEFAULT_RESET_LINK_HOST = 'app.quillmere.co.uk'
export const DEFAULT_RESET_LINK_HOST_STAGING = 'staging.quillmere.co.uk'

export function shellSettings(env: Readonly<Record<string, string | undefined>>): ShellSettings {
  return {
    resetLinkHost: env.VITE_RESET_LINK_HOST || DEFAULT_RESET_LINK_HOST,
    resetLinkHostStaging: env.VITE_RESET_LINK_HOST_STAGING || DEFAULT_RESET_LINK_HOST_STAGING,
    googleIosClientId: (env.VITE_GOOGLE_IOS_CLIENT_ID ?? '').trim(),
  }
}

/** "123-abc.apps.googleusercontent.com" becomes "com.googleusercontent.apps.123-abc", the scheme Google signs in back through. */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').filter(Boolean).reverse().join('.')
}

const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function entitlementsPlist(settings: ShellSettings): string {
  const domains = [settings.resetLinkHost, settings.resetLinkHostStaging].map((host) => `\t\t<string>applinks:${xml(host)}</string>`)
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Written by npm run cap:sync from the build settings (VITE_RESET_LINK_HOST, VITE_RESET_LINK_HOST_STAGING). -->
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
	<key>com.apple.developer.associated-domains</key>
	<array>
${domains.join('\n')}
	</array>
</dict>
</plist>
`
}

const URL_TYPES = /\n\t<key>CFBundleURLTypes<\/key>\n\t<array>[\s\S]*?\n\t<\/array>/

/**
 * Info.plist with the Google sign-in URL scheme (the reversed iOS client id) as its one URL
 * type, or without URL types when Google sign-in is not set up.
 */
export function withGoogleUrlScheme(infoPlist: string, settings: ShellSettings): string {
  const without = infoPlist.replace(URL_TYPES, '')
  if (!settings.googleIosClientId) return without
  const entry = `
	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLName</key>
			<string>google-sign-in</string>
			<key>CFBundleURLSchemes</key>
			<array>
				<string>${xml(reversedClientId(settings.googleIosClientId))}</string>
			</array>
		</dict>
	</array>`
  return without.replace(/\n<\/dict>\n<\/plist>\s*$/, `${entry}\n</dict>\n</plist>\n`)
}

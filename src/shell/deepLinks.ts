import { followNavigation, logFailure } from '@/platform/log'
import { config } from '@/platform/config'
import { lifecycle } from '@/platform/lifecycle'
import { router } from '@/shell/router'

export class DeepLinkError extends Error {
  static readonly ERROR_PARSING = 'parsing_url_error'
  readonly code: string

  constructor(message = '', code = 'DEEPLINKS_ERROR') {
    super(message)
    this.name = 'DeepLinkError'
    this.code = code
  }
}

function refuse(): never {
  throw new DeepLinkError('', DeepLinkError.ERROR_PARSING)
}

/**
 * The reset code of a password-reset link, or a DeepLinkError when the link is not one
 * we sent: it must be https on one of our hosts (port included, compared exactly), carry
 * no user name or password, and have a non-empty "reset_code" in its query.
 */
export function parseResetLink(url: unknown, hosts: readonly string[] = config.resetLinkHosts): string {
  if (typeof url !== 'string' || !url) refuse()
  let link: URL
  try {
    link = new URL(url)
  } catch {
    refuse()
  }
  if (link.protocol !== 'https:') refuse()
  if (link.username || link.password) refuse()
  if (!link.host || !link.search) refuse()
  const accepted = hosts.map((host) => host.trim().toLowerCase()).filter(Boolean)
  if (!accepted.includes(link.host)) refuse()
  const code = link.searchParams.get('reset_code')
  if (!code || !code.trim()) refuse()
  return code
}

/** Opens the reset form for a good reset link; any other link opens the aquarium list. */
export async function handleOpenedUrl(url: string | undefined): Promise<void> {
  try {
    const resetCode = parseResetLink(url)
    // A route parameter, so the router encodes it: the code can never change the path.
    await router.push({ name: 'reset-password', params: { resetCode } })
  } catch (failure) {
    if (!(failure instanceof DeepLinkError)) logFailure('Opening a link failed', failure)
    await followNavigation(() => router.push({ name: 'aquarium-list' }))
  }
}

let installed = false

export const deepLinks = {
  /** Listens for links the phone opens the app with; installing it twice changes nothing. */
  async init(): Promise<void> {
    if (installed) return
    installed = true
    try {
      await lifecycle.onUrlOpen((url) => void handleOpenedUrl(url))
    } catch (failure) {
      installed = false
      logFailure('Link listener failed', failure)
    }
  },
}

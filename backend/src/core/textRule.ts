import type { FastifyInstance } from 'fastify'
import { fail, invalid, type FieldErrors } from './envelope.js'

// Characters no name, note or address has: NUL and the other control characters (tab and
// line breaks excepted, since notes have lines) and the bidirectional overrides and isolates,
// which can make stored text read differently from what it holds.
const FORBIDDEN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/

export function hasForbiddenCharacters(value: string): boolean {
  return FORBIDDEN.test(value)
}

export function forbiddenCharactersMessage(field: string): string {
  return `The ${field.replace(/_/g, ' ')} field must not contain control characters.`
}

/** No form of the app nests its JSON more than a few levels; deeper bodies are refused unread. */
export const MAX_BODY_DEPTH = 32

/**
 * Every text member of a JSON body, at any depth, that breaks the rule; keyed by its member name.
 * Walked with a list rather than by recursion, so no body can exhaust the stack; false when the
 * body is nested deeper than any form sends.
 */
function forbiddenMembers(body: unknown, errors: FieldErrors): boolean {
  const pending: { value: unknown; name: string; depth: number }[] = [{ value: body, name: 'body', depth: 0 }]
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { value, name, depth } = next
    if (typeof value === 'string') {
      if (hasForbiddenCharacters(value) && !errors[name]) errors[name] = [forbiddenCharactersMessage(name)]
      continue
    }
    if (!value || typeof value !== 'object') continue
    if (depth >= MAX_BODY_DEPTH) return false
    if (Array.isArray(value)) for (const item of value) pending.push({ value: item, name, depth: depth + 1 })
    else for (const [key, member] of Object.entries(value as Record<string, unknown>)) pending.push({ value: member, name: key, depth: depth + 1 })
  }
  return true
}

/** One rule for every text member that arrives as JSON: such a body is refused before any route sees it. */
export function refuseForbiddenText(app: FastifyInstance) {
  app.addHook('preHandler', async (req, reply) => {
    if (!req.body || typeof req.body !== 'object') return
    const errors: FieldErrors = {}
    if (!forbiddenMembers(req.body, errors)) return fail(reply, 400, 'The request body is nested too deeply.')
    if (Object.keys(errors).length) return invalid(reply, errors)
  })
}

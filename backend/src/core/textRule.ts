import type { FastifyInstance } from 'fastify'
import { invalid, type FieldErrors } from './envelope.js'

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

/** Every text member of a JSON body, at any depth, that breaks the rule; keyed by its member name. */
function forbiddenMembers(value: unknown, name: string, errors: FieldErrors) {
  if (typeof value === 'string') {
    if (hasForbiddenCharacters(value) && !errors[name]) errors[name] = [forbiddenCharactersMessage(name)]
  } else if (Array.isArray(value)) {
    for (const item of value) forbiddenMembers(item, name, errors)
  } else if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) forbiddenMembers(member, key, errors)
  }
}

/** One rule for every text member that arrives as JSON: such a body is refused before any route sees it. */
export function refuseForbiddenText(app: FastifyInstance) {
  app.addHook('preHandler', async (req, reply) => {
    if (!req.body || typeof req.body !== 'object') return
    const errors: FieldErrors = {}
    forbiddenMembers(req.body, 'body', errors)
    if (Object.keys(errors).length) return invalid(reply, errors)
  })
}

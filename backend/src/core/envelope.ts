import type { FastifyReply } from 'fastify'

/** Field name to its messages, keyed by the wire names of the request body. */
export type FieldErrors = Record<string, string[]>

export function ok(reply: FastifyReply, data?: unknown, message?: string) {
  const body: Record<string, unknown> = {}
  if (message) body.message = message
  // Only undefined is left out, so null, '' and [] still reach the client as data.
  if (data !== undefined) body.data = data
  return reply.code(200).send(body)
}

export function invalid(reply: FastifyReply, errors: FieldErrors, message?: string) {
  const first = Object.values(errors)[0]?.[0]
  return reply.code(422).send({ message: message ?? first ?? 'The given data was invalid.', errors })
}

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message })
}

/** A refusal raised deep inside a handler; the server's error handler answers it with this status and message. */
export class RequestRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
    this.name = 'RequestRefused'
  }
}

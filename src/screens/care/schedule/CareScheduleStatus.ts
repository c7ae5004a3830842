/** The statuses of an occurrence (key and value alike); the screen itself sends `completed` and `deleted`. */
export const CareScheduleStatus = {
  pending: 'pending',
  overdue: 'overdue',
  completed: 'completed',
  deleted: 'deleted',
} as const

export type CareScheduleStatusKey = keyof typeof CareScheduleStatus

export function isCareScheduleStatus(value: unknown): value is CareScheduleStatusKey {
  return typeof value === 'string' && Object.hasOwn(CareScheduleStatus, value)
}

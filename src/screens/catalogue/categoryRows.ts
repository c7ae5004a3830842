import type { CategoryNode } from '@/data/aquariumTypes'
import type { Id } from '@/data/types'

export interface CategoryRow {
  id: Id
  title: string
  /** Radio rows shown under this one once expanded; empty when it has none. */
  children: { id: Id; title: string }[]
}

const isNode = (value: unknown): value is CategoryNode =>
  typeof value === 'object' && value !== null && 'category_id' in value

const nodesOf = (value: unknown): CategoryNode[] => (Array.isArray(value) ? value.filter(isNode) : [])

/**
 * The rows of the filter: the roots themselves are headings, not choices; their children
 * are the rows and the grandchildren the rows beneath them. Deeper levels are not offered.
 */
export function categoryRows(list: unknown): CategoryRow[] {
  return nodesOf(list).flatMap((root) =>
    nodesOf(root.children).map((child) => ({
      id: child.category_id,
      title: String(child.title ?? ''),
      children: nodesOf(child.children).map((grandchild) => ({ id: grandchild.category_id, title: String(grandchild.title ?? '') })),
    })),
  )
}

/** The filter's heading: the title of the first root. */
export function categoryHeading(list: unknown): string {
  return String(nodesOf(list)[0]?.title ?? '')
}

export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** The row that holds the chosen category among its children, so it starts expanded. */
export function rowHoldingChoice(rows: CategoryRow[], chosen: Id | null | undefined): Id | undefined {
  return rows.find((row) => row.children.some((child) => sameId(child.id, chosen)))?.id
}

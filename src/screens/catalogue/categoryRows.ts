import type { CategoryNode } from '@/data/aquariumTypes'
import type { Id } from '@/data/types'

export interface CategoryRow {
  id: Id
  title: string
  /** Radio rows shown under this one once expanded; empty when it has none. */
  children: { id: Id; title: string }[]
}

/**
 * The rows of the filter: the roots themselves are headings, not choices; their children
 * are the rows and the grandchildren the rows beneath them. Deeper levels are not offered.
 */
export function categoryRows(list: readonly CategoryNode[] | undefined): CategoryRow[] {
  return (list ?? []).flatMap((root) =>
    (root.children ?? []).map((child) => ({
      id: child.category_id,
      title: child.title,
      children: (child.children ?? []).map((grandchild) => ({ id: grandchild.category_id, title: grandchild.title })),
    })),
  )
}

/** The filter's heading: the title of the first root. */
export function categoryHeading(list: readonly CategoryNode[] | undefined): string {
  return list?.[0]?.title ?? ''
}

export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** The row that holds the chosen category among its children, so it starts expanded. */
export function rowHoldingChoice(rows: CategoryRow[], chosen: Id | null | undefined): Id | undefined {
  return rows.find((row) => row.children.some((child) => sameId(child.id, chosen)))?.id
}

import { onMounted, type Ref } from 'vue'

/** What a template ref on the kit's content component holds. */
export type ContentRef = Ref<{ $el: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> } } | null>

/**
 * A page whose text holds no link or button must still scroll from the keyboard: its
 * scroll area, inside the kit's content element, takes focus.
 */
export function useFocusableScroll(content: ContentRef): void {
  onMounted(async () => {
    const scroller = await content.value?.$el.getScrollElement?.()
    if (scroller) scroller.tabIndex = 0
  })
}

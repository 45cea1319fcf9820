import { ref } from 'vue'
import { usePagedList } from '@/components/usePagedList'
import { idText } from '@/services/ids'

/** Pull to refresh waits this long before page 1 is asked for again. */
export const PICKER_REFRESH_DELAY_MS = 500

/**
 * The paged, searchable list of a list picker: each page is asked for with the search
 * field's current text; a submitted search starts again from page 1.
 */
export function useSearchList<T extends { ID: string | number }>(
  fetchPage: (PageNO: number, QST: string) => Promise<T[] | undefined>,
  { idsAsText }: { idsAsText: boolean },
) {
  const search = ref('')
  const list = usePagedList<T>({
    fetchPage: async (pageNo) => {
      const rows = await fetchPage(pageNo, search.value)
      if (!rows) return undefined
      // Ticked IDs are texts; entries whose IDs are texts too compare with them directly.
      return { rows: idsAsText ? rows.map((row) => ({ ...row, ID: idText(row.ID) })) : rows }
    },
    refreshDelayMs: PICKER_REFRESH_DELAY_MS,
  })

  function onsearch(): void {
    void list.reload()
  }

  return { search, list, onsearch }
}

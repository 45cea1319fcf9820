/*
 * Runs a searchable, paged list picker and sends its choice back to the opener as query keys. The
 * ticked ids are read from the route once, at setup, as texts; the rows load after mounting, 50 a
 * page. A tap, completing and going back all leave through the same helper and differ only in the
 * members they pass.
 */
import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useScreenScope } from '@/components/useScreenScope'
import { fetchPageItems } from '@/services/pages'
import { idText, sameId } from '@/services/ids'
import type { ToastPlace } from '@/services/toast'
import { callIds, openerOfEntry, returnTo } from './pickerCall'
import { returnQuery, type ReturnMembers } from '@/app/pickerReturn'
import { useSearchList } from './searchList'

/** A unit of property right as "asset:/UnitOfRight/List" returns it. */
export interface PropertyUnit {
  ID: string | number
  Code?: string
  Name?: string
}

function unitPage(PageNO: number, QST: string, place: ToastPlace): Promise<PropertyUnit[] | undefined> {
  return fetchPageItems<PropertyUnit>('asset:/UnitOfRight/List', { PageNO, PageSize: 50, QSE: null, QST }, place)
}

export function unitText(unit: PropertyUnit): string {
  return `${unit.Code ?? ''}\u2002\u2002${unit.Name ?? ''}`
}

/** The picker of a unit of property right: always one choice, handed back by a tap. */
export function usePropertyUnitPicker() {
  const route = useRoute()
  const opener = openerOfEntry()
  const screen = useScreenScope()
  const ticked = ref<string[]>(callIds(route).map(idText))
  const { search, list, onsearch } = useSearchList((PageNO, QST) => unitPage(PageNO, QST, screen.place), { idsAsText: true })

  function isTicked(unit: PropertyUnit): boolean {
    return ticked.value.some((id) => sameId(id, unit.ID))
  }

  function leave(members: ReturnMembers): void {
    returnTo(opener, returnQuery('propotipe', members))
  }

  function changepropotipe(unit: PropertyUnit): void {
    leave({ name: unit.Name, ids: [unit.ID] })
  }

  function complete(): void {
    // Only loaded rows can be found here, so a ticked id of 999 against rows 401 and 402 goes back
    // as an empty name and no ids.
    const chosen = list.state.rows.filter(isTicked)
    if (chosen.length === 0) leave({ name: '', ids: [] })
    else leave({ name: chosen.map((unit) => unit.Name).join(','), ids: [...ticked.value] })
  }

  function backgo(): void {
    // No members means no keys at all, unlike completing with nothing found, which sends an empty
    // name and an empty id list.
    leave({})
  }

  onMounted(() => void list.loadMore())

  return { search, list, onsearch, isTicked, changepropotipe, complete, backgo }
}

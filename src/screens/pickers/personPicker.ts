import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { queryValue } from '@/app/query'
import { useScreenScope } from '@/components/useScreenScope'
import { employeePage, type Employee } from '@/services/employees'
import { idText, sameId } from '@/services/ids'
import { toast } from '@/services/toast'
import {
  callIds,
  checkTag,
  isMultiple,
  openerOfEntry,
  personPickerLayer,
  returnTo,
  type Opener,
} from './pickerCall'
import { returnQuery, type HandedThrough, type ReturnMembers } from '@/app/pickerReturn'
import { useSearchList } from './searchList'

export type PersonPickerName = 'Person' | 'OrgPerson'

/** The opener fields that each person picker fills, by the tag openers pass in `type`. */
export const personTags: Record<PersonPickerName, readonly string[]> = {
  Person: ['KAEName', 'UAEName', 'NewKAEName', 'NewUAEName'],
  OrgPerson: ['UAEName', 'DrawAssetEmployeeName', 'DrawBackEmployeeName', 'HandlerEmployeeName'],
}

export function handedThrough(opener: Pick<Opener, 'path' | 'query'>, tag: string | undefined): HandedThrough {
  const { query } = opener
  if (opener.path === '/FlowPath') {
    return { ID: query.ID ?? null, Name: query.Name ?? null, type: '', url: query.url ?? '', service: query.service ?? '' }
  }
  // A bill screen opened from the to-do list needs its ID and "Agency" back, not the tag.
  if (query.type === 'Agency') return { ID: query.ID ?? null, Name: null, type: 'Agency', url: '', service: '' }
  return { ID: null, Name: null, type: tag ?? '', url: '', service: '' }
}

export function personText(person: Employee): string {
  return [person.Code ?? '', person.OrgName ?? '', person.Name ?? ''].join(' - ')
}

/**
 * What both person pickers share: the call and the handed-through keys, the employee list
 * searched by code or name, the tap, Back, and "完成" (which only `Person` offers).
 */
export function usePersonPicker(name: PersonPickerName, qse: () => string | null) {
  const route = useRoute()
  const screen = useScreenScope(personPickerLayer)
  const opener = openerOfEntry()
  const check = checkTag(route, personTags[name], personPickerLayer)
  const through = handedThrough(opener, check.ok ? check.tag : undefined)
  const billApproval = queryValue(route, 'BillApproval') === 'BillApproval' ? 'BillApproval' : undefined
  const multiple = name === 'Person' && isMultiple(route)
  const ticked = ref<string[]>(callIds(route).map(idText))

  const { search, list, onsearch } = useSearchList<Employee>(
    (PageNO, QST) => employeePage({ PageNO, PageSize: 50, QSE: qse(), QST }, screen.place),
    // `OrgPerson` hands the organisation's employees back with their IDs as sent.
    { idsAsText: name === 'Person' },
  )

  function isTicked(person: Employee): boolean {
    return ticked.value.some((id) => sameId(id, person.ID))
  }

  function leave(members: ReturnMembers): void {
    returnTo(opener, returnQuery(name, members), personPickerLayer)
  }

  function changePerson(person: Employee): void {
    leave({
      name: person.Name,
      ids: [person.ID],
      nameCN: person.OrgNameCN,
      nameEN: person.OrgNameEN,
      ...through,
      billApproval,
      ...(name === 'OrgPerson' ? { orgId: person.OrgID } : {}),
    })
  }

  function complete(): void {
    const chosen = list.state.rows.filter(isTicked)
    if (!multiple && ticked.value.length > 1) {
      toast.fail('不可多选', personPickerLayer)
      return
    }
    const last = chosen[chosen.length - 1]
    if (!last) {
      toast.fail('请选择人员', personPickerLayer)
      return
    }
    leave({
      name: chosen.map((person) => person.Name).join(','),
      // Ticked IDs whose entries were never loaded still belong to the choice.
      ids: [...ticked.value],
      nameCN: last.OrgNameCN,
      nameEN: last.OrgNameEN,
      ...through,
      billApproval,
    })
  }

  function backgo(): void {
    leave({ ...through })
  }

  /** Runs once the picker shows, unless its call was refused (then it leaves at once). */
  function onEntry(start: () => void): void {
    onMounted(() => {
      if (check.ok) start()
      else backgo()
    })
  }

  return { screen, multiple, ticked, search, list, onsearch, isTicked, changePerson, complete, backgo, onEntry }
}

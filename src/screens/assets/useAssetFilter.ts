/*
 * Keeps one filter form alive and passes its result to the list through storage. Each activation
 * looks at the route it came from: AssetList hands over its search name and list keys, while
 * another origin is treated as a possible picker return. Confirming stores the conditions and then
 * opens AssetList; going back skips that write and asks for the saved rows instead. Both ways
 * return the list keys as they came, so sort and status survive the detour.
 */
import { nextTick, onActivated, onDeactivated, onUnmounted, reactive, ref } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { previousRouteName } from '@/app/previousRoute'
import { appRouter, replace } from '@/app/navigate'
import { queryOf, queryText, type QueryRecord } from '@/app/query'
import type { RouteName } from '@/app/routes'
import { timeDate } from '@/services/dates'
import { idText } from '@/services/ids'
import { scanCode } from '@/services/scan'
import { storage } from '@/services/storage'
import {
  emptyFilterForm,
  filterConditions,
  isFilterPicker,
  pickerCall,
  takePickerChoice,
  type DateMember,
  type FilterField,
  type TextMember,
} from './filterForm'
import { readPickerReturn } from '@/app/pickerReturn'
import { LIST_KEYS } from './detailsBack'

export const DEFAULT_FILTER_TITLE = '资产筛选条件'

export type FilterScreenName = Extract<RouteName, 'AssetFilter' | 'InventoryFilter'>

/** One member of the filter family: its route and its title. */
export interface FilterMember {
  name: FilterScreenName
  title(route: Pick<RouteLocationNormalizedLoaded, 'query'>): string
}

/**
 * The || makes an empty title fall back to the default just as an absent one does.
 */
export const filterMembers: Record<FilterScreenName, FilterMember> = {
  AssetFilter: { name: 'AssetFilter', title: () => DEFAULT_FILTER_TITLE },
  InventoryFilter: { name: 'InventoryFilter', title: (route) => queryText(route, 'title') || DEFAULT_FILTER_TITLE },
}

const dateMembers: readonly DateMember[] = ['DateOfPurchaseUp', 'DateOfPurchaseEnd', 'RegisterDatetimeUp', 'RegisterDatetimeEnd']

function todayParts(): string[] {
  return timeDate(new Date()).split('-')
}

/**
 * todayParts runs once per member, so each date owns its array and none changes along with
 * another.
 */
function todayDates(): Record<DateMember, string[]> {
  return Object.fromEntries(dateMembers.map((member) => [member, todayParts()])) as Record<DateMember, string[]>
}

type PickerField = Extract<FilterField, { kind: 'picker' }>

/**
 * The filter form, kept alive: it takes the list's keys when the list opens it, the choice of
 * each picker that returns to it, and turns itself into the list's conditions on "完成".
 */
export function useAssetFilter(member: FilterMember) {
  const form = reactive(emptyFilterForm())
  const title = ref(member.title(appRouter().currentRoute.value))
  let listKeys: QueryRecord = {}
  /** The date each date picker opens at. */
  const pickerDates = reactive(todayDates())
  const dateShown = ref<DateMember | undefined>()
  const datePicked = ref<string[]>(todayParts())

  function clear(): void {
    // Assigned into the existing reactive objects; putting new ones in their place would cut the
    // screen off from the form it was handed.
    Object.assign(form, emptyFilterForm())
    Object.assign(pickerDates, todayDates())
  }

  function enter(): void {
    // Setup runs once for a kept-alive screen, so the route has to be read again on each
    // activation.
    const route = appRouter().currentRoute.value
    const query = queryOf(route)
    const from = previousRouteName()
    if (from === 'AssetList') {
      const name = query.Name
      // Without a name the stored one is removed, so toList cannot send a name left from an
      // earlier visit. A name such as "My" is stored and returned, which keeps the list on the
      // user's own assets.
      if (name === undefined || name === null || name === '') storage.remove('QueryName')
      else storage.set('QueryName', idText(name))
      // Only the keys in LIST_KEYS are taken. A picker's return leaves them alone, so they last
      // through several picker trips until the list opens the filter again.
      listKeys = Object.fromEntries(LIST_KEYS.map((key) => [key, query[key]]))
      // No stored conditions means the list is unfiltered, as after its own backgo, so the form
      // kept from earlier is emptied to match.
      if (storage.get('Conditions') === null) clear()
    } else takePickerChoice(form, readPickerReturn(from, query))
    // A picker's return carries no title; the form keeps the one it was opened with.
    if (!isFilterPicker(from)) title.value = member.title(route)
  }

  function toList(extra: QueryRecord): void {
    const name = storage.get('QueryName') ?? undefined
    // The list keys are spread last and so win over a member of the same name in extra.
    void replace('AssetList', { ...extra, Name: name, ...listKeys })
  }

  function sureUpdate(): void {
    // Has to be stored before the list opens, because the list reads Conditions once, during its
    // setup.
    storage.setJSON('Conditions', filterConditions(form))
    toList({})
  }

  function backgo(): void {
    toList({ nosearch: true })
  }

  function openPicker(field: PickerField): void {
    void replace(field.picker, pickerCall(field, form))
  }

  function clearField(field: FilterField): void {
    // A picker field has a shown name and the chosen ids; both are emptied together so that
    // neither outlives the other.
    if (field.kind === 'picker') {
      form[field.nameMember] = ''
      form[field.idsMember] = []
    } else form[field.member] = ''
  }

  async function scanInto(member: TextMember): Promise<void> {
    const code = await scanCode()
    // A scan that yields no code keeps what the field already holds.
    if (code === undefined) return
    form[member] = code
  }

  function openDate(member: DateMember): void {
    // A copy, so that changes to datePicked reach the remembered date only through confirmDate.
    datePicked.value = [...pickerDates[member]]
    dateShown.value = member
  }

  function confirmDate(selectedValues: string[]): void {
    const member = dateShown.value
    if (member) {
      // The parts are joined with hyphens: 2024, 03 and 05 become "2024-03-05".
      form[member] = selectedValues.join('-')
      // Remembered apart from the form: clearField leaves this date alone, while clear sets it
      // back to today.
      pickerDates[member] = [...selectedValues]
    }
    dateShown.value = undefined
  }

  function cancelDate(): void {
    dateShown.value = undefined
  }

  // Shown again from the cache, the form returns to where it was scrolled when it was left.
  let offset = 0
  // Listens only while the form is shown, so scrolling on other screens does not overwrite the
  // offset. Adding and removing need this same function reference.
  const follow = () => {
    offset = window.scrollY
  }
  onActivated(() => {
    enter()
    window.addEventListener('scroll', follow, { passive: true })
    // Waits a tick so that the form is back in the page before it is scrolled.
    void nextTick(() => window.scrollTo(0, offset))
  })
  onDeactivated(() => window.removeEventListener('scroll', follow))
  // Removing a listener that is already gone does nothing, so this may follow the removal on
  // deactivation.
  onUnmounted(() => window.removeEventListener('scroll', follow))

  return {
    form,
    title,
    dateShown,
    datePicked,
    clear,
    sureUpdate,
    backgo,
    openPicker,
    clearField,
    scanInto,
    openDate,
    confirmDate,
    cancelDate,
  }
}

export type AssetFilter = ReturnType<typeof useAssetFilter>

/*
 * Holds the state and actions of one asset details visit. On mount the card request and the first
 * page of change records start side by side; the card's reply fills the fields and pictures, then
 * leads into the extension request. Repair records get a paged list that is only created here, so
 * its first page waits until the screen asks for it. The edit, repair and borrow actions close the
 * popup before they open their route. Going back relies on the history position taken during
 * setup.
 */
import { computed, onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { appRouter, openByName, push } from '@/app/navigate'
import { previousRouteName } from '@/app/previousRoute'
import { queryId, queryOf } from '@/app/query'
import { fetchAssetCard, fetchCardRecords, pictureUrls, type Asset } from '@/assetCard/assetCard'
import { displayRows, type ExtensionRow } from '@/assetCard/extension'
import { fetchExtensionProperties } from '@/assetCard/extensionRequest'
import { usePagedList } from '@/components/usePagedList'
import { useScreenScope } from '@/components/useScreenScope'
import { idText } from '@/services/ids'
import { storage } from '@/services/storage'
import { detailsBack, noteDetailsEntry, stepsToOpener } from './detailsBack'
import type { ChangeRecord, RepairRecord } from './detailsRows'

const CHANGE_RECORDS = 'asset:/Asset/Card/ChangeRecords'
const REPAIR_RECORDS = 'asset:/Asset/Card/RepairRecords'

/** The tabs on which the picture strip shows. */
const TABS_WITH_PICTURES = [0, 1]

/**
 * Reads the position counter that vue-router keeps in the history state; a state without a number
 * there gives undefined.
 */
function historyPosition(): number | undefined {
  const position = appRouter().options.history.state?.position
  return typeof position === 'number' ? position : undefined
}

/**
 * One visit of asset details: the card, its pictures and extension values under the loading
 * toast, and its change and repair records, each list paging on its own. Built anew on every
 * entry; replies that come after the screen has gone change nothing.
 */
export function useAssetDetails() {
  const route = useRoute()
  const screen = useScreenScope()
  const ID = queryId(route)
  // Read once during setup, while the history entry is this visit's own; backgo counts its steps
  // from the same number later.
  const position = historyPosition()
  noteDetailsEntry(position, previousRouteName())

  const Asset = shallowRef<Asset>({})
  const assetImgs = ref<string[]>([])
  const Extension = ref<ExtensionRow[]>([])
  const popupshow = ref(false)
  const active = ref(0)
  const ImgBlock = ref(false)
  const previewStart = ref(0)

  const changes = usePagedList<ChangeRecord>({
    async fetchPage(pageNo) {
      // An empty array still makes a page, while a missing result becomes undefined, so "no rows"
      // and "no reply" stay apart.
      const rows = await fetchCardRecords<ChangeRecord>(CHANGE_RECORDS, 'Items', ID, pageNo, screen.place)
      return rows ? { rows } : undefined
    },
  })
  const repairs = usePagedList<RepairRecord>({
    async fetchPage(pageNo) {
      const rows = await fetchCardRecords<RepairRecord>(REPAIR_RECORDS, 'Records', ID, pageNo, screen.place)
      return rows ? { rows } : undefined
    },
  })

  // With pictures loaded, tabs 0 and 1 show the strip and tab 2 hides it; an empty picture list
  // hides it on every tab.
  const stripShown = computed(() => assetImgs.value.length > 0 && TABS_WITH_PICTURES.includes(active.value))

  /** The extension values of the card, by its category's properties; the reply ends the loading toast. */
  async function ExtensionShow(card: Asset): Promise<void> {
    const outcome = await fetchExtensionProperties(card.AssetCategoryID, 'data', screen.place)
    // Only a refusal carries a message to show; a failed outcome ends here with toast and rows
    // untouched.
    if (outcome.kind === 'failed') return
    if (outcome.kind === 'refused') {
      screen.toast.fail(outcome.message)
      return
    }
    screen.toast.clear()
    // An outcome that is neither failed, refused nor ok empties the rows, so values from an
    // earlier call do not linger.
    Extension.value = outcome.kind === 'ok' ? displayRows(outcome.properties, card) : []
  }

  async function AssetDetailsShow(): Promise<void> {
    screen.toast.loading()
    const outcome = await fetchAssetCard(ID, screen.place)
    if (outcome.kind === 'failed') return
    if (outcome.kind === 'refused') {
      screen.toast.fail(outcome.message)
      return
    }
    // A shallowRef reacts to replacement, not to a member changed in place, so the card is set as
    // a whole. Spreading a missing Asset gives an empty card.
    const card: Asset = { ...outcome.Asset }
    Asset.value = card
    assetImgs.value = pictureUrls(outcome.AssetPics)
    await ExtensionShow(card)
  }

  function assetImgsClick(index: number): void {
    previewStart.value = index
    ImgBlock.value = true
  }

  function operationShow(): void {
    popupshow.value = true
  }

  function closeaddNew(): void {
    popupshow.value = false
  }

  function AssetEditShow(): void {
    popupshow.value = false
    // The registration form's Back opens the route named under historyBack and stays where it is
    // when there is none, so both keys are written before navigating.
    storage.set('historyBack', 'AssetDetails')
    storage.set('historyBackID', idText(ID))
    openByName('AssetRegistration', { ID })
  }

  function AssetRepairShow(): void {
    popupshow.value = false
    openByName('AssetRepair', { ID })
  }

  function borrowShow(): void {
    popupshow.value = false
    openByName('borrowList', { ID })
  }

  function MaintenanceDetailsShow(record: RepairRecord): void {
    // The whole record travels with the route call, not just its ID.
    void push('MaintenanceDetails', { Details: record })
  }

  function backgo(): void {
    // A target of kind "route" replaces the current history entry, so details does not stay behind
    // it. Otherwise the router steps back to the opener: 2 steps become go(-2).
    const target = detailsBack((key) => storage.get(key), queryOf(route))
    if (target.kind === 'route') openByName(target.name, target.query, 'replace')
    else appRouter().go(-stepsToOpener(position))
  }

  onMounted(() => {
    // The card and the first page of the change records go out together; only the card waits under the toast.
    void AssetDetailsShow()
    void changes.loadMore()
  })

  return {
    ID,
    Asset,
    assetImgs,
    Extension,
    changes,
    repairs,
    popupshow,
    active,
    ImgBlock,
    previewStart,
    stripShown,
    ExtensionShow,
    assetImgsClick,
    operationShow,
    closeaddNew,
    AssetEditShow,
    AssetRepairShow,
    borrowShow,
    MaintenanceDetailsShow,
    backgo,
  }
}

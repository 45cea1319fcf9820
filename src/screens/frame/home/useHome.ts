import { reactive, ref } from 'vue'
import { shell } from '@/shell'
import { useScreenScope, type ScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { storage } from '@/services/storage'
import { scanText } from '@/services/scan'
import { sameId } from '@/services/ids'
import { openByName, push } from '@/app/navigate'
import { readBillPayload } from '@/bills/qrPayload'
import { ASSET_LOOKUP_QUERY, codeLookupQuery } from '@/assetCard/assetQuery'
import { fetchWorkPage, type WorkListName } from '@/screens/work/myWork'
import { CODE_LOOKUP_ID, functionMenu, readQuickMenu, storeKinds, type MenuEntry } from './menus'
import { countOf, headerScanOf, lookupCodeOf } from './scanned'

/** The quick-menu entries whose badge shows a work list's total. */
const countedEntries: Record<WorkListName, string> = { Agency: 'clock', AlreadyDone: 'alldo' }

interface AssetRow {
  ID?: string | number
}

/** Opens the signing screen a scanned bill payload names. */
function openBillPayload(text: string, screen: ScreenScope): void {
  const reading = readBillPayload(text)
  if (reading.kind === 'invalid') screen.toast.fail('二维码无效')
  else if (reading.kind === 'open') screen.go(() => openByName(reading.route, { ID: reading.ID }))
}

/** Finds the asset with exactly this code and opens its details, unless the home screen was left meanwhile. */
async function lookUpAsset(code: string, screen: ScreenScope): Promise<void> {
  screen.toast.loading()
  const reply = await screen.post<{ Items?: AssetRow[] | null }>(ASSET_LOOKUP_QUERY, { data: codeLookupQuery(code) })
  if (!reply) return
  if (!isSuccess(reply)) {
    screen.toast.fail(reply.Message)
    return
  }
  const asset = reply.Data?.Items?.[0]
  if (asset?.ID === undefined || asset.ID === null) {
    screen.toast.fail('未查询到数据')
    return
  }
  screen.toast.clear()
  screen.go(() => {
    storage.set('historyBackAsset', 'Home')
    storage.set('historyBackID', '')
    storage.set('historyBackType', '')
    openByName('AssetDetails', { ID: asset.ID })
  })
}

/** The header scanner: a web address opens in a window, a bill payload its signing screen, else a code lookup. */
async function scanFromHeader(screen: ScreenScope): Promise<void> {
  const text = await screen.wait(scanText())
  if (text === undefined) return
  const scan = headerScanOf(text)
  if (scan.kind === 'web') shell().openWindow(scan.url)
  else if (scan.kind === 'bill') openBillPayload(scan.text, screen)
  else await lookUpAsset(scan.code, screen)
}

/** The function menu's code lookup: a scanned web address gives its `Code` parameter. */
async function scanForLookup(screen: ScreenScope): Promise<void> {
  const text = await screen.wait(scanText())
  if (text === undefined) return
  await lookUpAsset(lookupCodeOf(text), screen)
}

export function useHome() {
  const screen = useScreenScope()
  storeKinds(functionMenu())
  const companyName = storage.get('companyName') ?? ''
  const quickMenu = ref<MenuEntry[]>(readQuickMenu())
  // A stored count is from an earlier visit; the badges wait for this visit's counts.
  for (const entry of quickMenu.value) if (Object.values(countedEntries).includes(String(entry.ID))) entry.count = null
  const kinds = reactive(functionMenu())

  function loadCount(list: WorkListName): void {
    void fetchWorkPage(list, 1, 1, screen).then((reply) => {
      if (!isSuccess(reply)) return
      const entry = quickMenu.value.find((item) => item.ID === countedEntries[list])
      if (entry) entry.count = countOf(reply?.Data?.TotalRecordQty)
    })
  }

  function loadCounts(): void {
    loadCount('Agency')
    loadCount('AlreadyDone')
  }

  function open(entry: MenuEntry): void {
    if (sameId(entry.ID, CODE_LOOKUP_ID)) {
      void scanForLookup(screen)
      return
    }
    storage.set('historyBack', 'Home')
    openByName(entry.Url ?? '', entry.ID === 'myasset' ? { Name: 'My' } : undefined)
  }

  function edit(): void {
    void push('CommonlyApp')
  }

  return { companyName, quickMenu, kinds, loadCounts, open, edit, scan: () => scanFromHeader(screen) }
}

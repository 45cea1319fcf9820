import { onMounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { back } from '@/app/navigate'
import { queryId } from '@/app/query'
import { fetchAssetCard, NO_PICTURE, picturesOf, type Asset } from '@/assetCard/assetCard'
import { useScreenScope } from '@/components/useScreenScope'
import { AssetPickType, pickAssets, type AssetPickRow } from '@/services/assetPick'
import { isSuccess } from '@/services/http'
import { scanCode } from '@/services/scan'
import { sendGuard } from '@/services/sendGuard'

export const REPAIR_REQUEST = 'asset:/Bill/RequestRepair/Submit'
export const REASON_MAX_LENGTH = 200
const NOT_FOUND = '该资产已被报修或不存在'

type RepairAsset = Asset | AssetPickRow

/**
 * The repair request: an asset chosen by its code (typed with a list of matches, or scanned)
 * or handed over by asset details, a reason, and the request. The screen stays for the next
 * request; a reply to a lookup that the user has since cleared or replaced changes nothing.
 */
export function useAssetRepair() {
  const route = useRoute()
  const screen = useScreenScope()
  const requesting = sendGuard()
  const state = reactive({
    assetId: null as string | number | null,
    asset: {} as RepairAsset,
    search: '',
    matches: [] as AssetPickRow[],
    matchesShown: false,
    reason: '',
    pictures: [NO_PICTURE],
  })
  const ImgBlock = ref(false)
  const previewStart = ref(0)
  let asked = 0

  function clearScreen(): void {
    asked++
    state.asset = {}
    state.assetId = null
    state.reason = ''
    state.search = ''
    state.matches = []
    state.matchesShown = false
    state.pictures = [NO_PICTURE]
  }

  function choose(row: AssetPickRow): void {
    state.matchesShown = false
    state.search = row.Code ?? ''
    state.asset = row
    state.assetId = row.ID ?? null
    state.pictures = picturesOf(row.AssetPics)
  }

  async function loadAsset(ID: unknown): Promise<void> {
    const mine = ++asked
    screen.toast.loading()
    const outcome = await fetchAssetCard(ID, screen.place)
    if (mine !== asked || outcome.kind === 'failed') return
    if (outcome.kind === 'refused') {
      screen.toast.fail(outcome.message)
      return
    }
    screen.toast.clear()
    state.asset = outcome.Asset
    state.assetId = outcome.Asset.ID ?? null
    state.search = outcome.Asset.Code ?? ''
    state.pictures = picturesOf(outcome.AssetPics)
  }

  /** Looks the code up among the assets that may be reported: a typed code lists them, a scanned one takes the first. */
  async function lookUp(code: string, take: 'list' | 'first'): Promise<void> {
    const mine = ++asked
    const outcome = await pickAssets({ via: 'code', BillType: AssetPickType.repair, Code: code }, screen.place)
    if (mine !== asked) return
    if (outcome.kind === 'found') {
      if (take === 'first') choose(outcome.rows[0])
      else {
        state.matches = outcome.rows
        state.matchesShown = true
      }
    } else if (outcome.kind === 'none') {
      clearScreen()
      screen.toast.fail(NOT_FOUND)
    } else if (outcome.kind === 'refused') screen.toast.fail(outcome.message)
  }

  function search(): void {
    if (state.search === '') {
      state.matches = []
      state.matchesShown = false
      return
    }
    void lookUp(state.search, 'list')
  }

  /** An edit of the search field; one that leaves it empty clears the screen. */
  function searchTyped(text: string): void {
    state.search = text
    if (text === '') clearScreen()
  }

  async function scan(): Promise<void> {
    const code = await screen.wait(scanCode({ frame: true }))
    if (code === undefined) return
    await lookUp(code, 'first')
  }

  function pictureClick(index: number): void {
    previewStart.value = index
    ImgBlock.value = true
  }

  async function send(): Promise<void> {
    if (state.assetId === null || state.assetId === '') {
      screen.toast.fail('请选择报修资产')
      return
    }
    if (state.reason === '') {
      screen.toast.fail('请填写报修原因')
      return
    }
    screen.toast.loading()
    const reply = await screen.post(REPAIR_REQUEST, { data: { AssetId: state.assetId, RequestReason: state.reason } })
    if (!reply) return
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return
    }
    clearScreen()
    screen.toast.success(reply.Message)
  }

  /** "完成": one repair request at a time. */
  const submit = () => requesting.run(send)

  function backgo(): void {
    back()
  }

  onMounted(() => {
    const ID = queryId(route)
    if (ID !== undefined && ID !== '') void loadAsset(ID)
  })

  return { state, ImgBlock, previewStart, search, searchTyped, clearScreen, choose, scan, pictureClick, submit, backgo }
}

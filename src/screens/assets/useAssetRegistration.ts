import { inject, onActivated, provide, reactive, toRef, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import type { UploaderFileListItem } from 'vant'
import { openByName, replace } from '@/app/navigate'
import { previousRouteName } from '@/app/previousRoute'
import { queryOf } from '@/app/query'
import {
  applyCategoryDefaults,
  applyDefaults,
  cardOfAsset,
  chooseOption,
  clearShow as clearCardField,
  codeGenerated,
  dateFields,
  emptyCard,
  emptyOptions,
  emptyPositions,
  optionsOf,
  type CardId,
  type ClearableField,
  type DateField,
  type EnumList,
} from '@/assetCard/cardForm'
import { ASSET_BY_ID } from '@/assetCard/assetCard'
import { applyPickerChoice, pickerCall, type CardPicker, type PickerField } from '@/assetCard/cardPickers'
import { useCardPictures } from '@/assetCard/cardPictures'
import { ADD_CARD, cardSaveRequest, saveEndpoint } from '@/assetCard/cardSaveRequest'
import { validateCard } from '@/assetCard/cardValidation'
import { entryPlan, titles, type CardMode } from '@/assetCard/entryMode'
import { useExtensionFields } from '@/assetCard/useExtensionFields'
import { useScreenScope } from '@/components/useScreenScope'
import { readPickerReturn } from '@/app/pickerReturn'
import { parseServerDate, timeDate } from '@/services/dates'
import { isSuccess } from '@/services/http'
import { isPictureType, WRONG_TYPE_MESSAGE } from '@/services/pictureUpload'
import { $service } from '@/services/registry'
import { scanCode } from '@/services/scan'
import { sendGuard } from '@/services/sendGuard'
import { storage } from '@/services/storage'
import { storedBackQuery } from './detailsBack'

const GET_OPTIONS = 'asset:/Asset/GetOptions'
const CATEGORY_DEFAULTS = 'asset:/BasicData/AssetCategory/GetByID'

export type ScanField = 'OriginalCode' | 'Sn' | 'InvoiceNumber'
export type KeyboardField = 'OriginalAmount' | 'Qty'

function todayPickers(): Record<DateField, Date> {
  const today = new Date()
  return Object.fromEntries(dateFields.map((field) => [field, new Date(today.getTime())])) as Record<DateField, Date>
}

const idOf = (value: unknown): CardId | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)

/**
 * The asset card form: kept alive, it decides on each entry from the route it comes from
 * whether to reset, load a card or a copy of one, or merge a picker's choice, and saves the
 * card with "/Asset/Add" or "/Asset/Edit".
 */
export function useAssetRegistration() {
  const route = useRoute()
  const screen = useScreenScope()
  const saving = sendGuard()
  const state = reactive({
    card: emptyCard(),
    /** The card a save names: empty for a new card or a copy. */
    cardId: '' as CardId,
    mode: 'add' as CardMode,
    readOnly: false,
    codeGenerated: false,
    tab: 0,
    options: emptyOptions(),
    positions: emptyPositions(),
    enumShown: null as EnumList | null,
    dateShown: null as DateField | null,
    keyboard: null as KeyboardField | null,
    datePickers: todayPickers(),
    ImgBlock: false,
    previewStart: 0,
  })
  const extension = useExtensionFields(undefined, screen.place)
  const pictures = useCardPictures(() => state.cardId, screen.place)

  /** Every reset and every Back start a new form; replies meant for an older one are dropped. */
  let generation = 0
  /** The options of the current entry: a card is applied only after them. */
  let optionsReady: Promise<void> = Promise.resolve()
  /** Only the category chosen last brings its defaults. */
  let categoryAsked = 0
  let entered = false

  function closePopups(): void {
    state.enumShown = null
    state.dateShown = null
    state.keyboard = null
    state.ImgBlock = false
  }

  function emptyForm(): void {
    generation++
    state.card = emptyCard()
    pictures.reset()
    extension.reset()
    closePopups()
  }

  async function loadOptions(ticket: number, presetDefaults: boolean): Promise<void> {
    const reply = await screen.post<{ AssetEnums?: unknown }>(GET_OPTIONS, { Data: {} })
    if (ticket !== generation || !isSuccess(reply) || !reply?.Data?.AssetEnums) return
    state.options = optionsOf(reply.Data.AssetEnums)
    if (presetDefaults) applyDefaults(state.card, state.options, state.positions)
  }

  /** Empties the form, loads the asset options with their defaults, reads the code setting. */
  function refresh(): void {
    emptyForm()
    state.cardId = ''
    state.readOnly = false
    state.tab = 0
    state.positions = emptyPositions()
    state.datePickers = todayPickers()
    optionsReady = loadOptions(generation, true)
    state.codeGenerated = codeGenerated(storage.getJSON('AssetDicSettings'))
  }

  /**
   * Loads a card into the form once the entry's options are in; a copy names no stored card.
   * Gives false when the load failed or was overtaken, its failure shown.
   */
  async function getById(ID: CardId, copy = false): Promise<boolean> {
    const ticket = generation
    screen.toast.loading()
    const [reply] = await Promise.all([screen.post<{ Asset?: unknown; AssetPics?: unknown }>(ASSET_BY_ID, { Data: { ID, Visibility: 1 } }), optionsReady])
    if (ticket !== generation || !reply) return false
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return false
    }
    const asset = reply.Data?.Asset
    if (!asset || typeof asset !== 'object') {
      screen.toast.clear()
      return true
    }
    const record = asset as Record<string, unknown>
    pictures.load(reply.Data?.AssetPics, $service.getAPIUrl('imgurl', ''))
    state.card = cardOfAsset(record, state.options, state.positions, copy)
    state.cardId = copy ? '' : (idOf(record.ID) ?? ID)
    return (await extension.loadCard(record)) && ticket === generation
  }

  async function loadCategoryDefaults(ID: CardId | null, ticket: number, asked: number): Promise<void> {
    const reply = await screen.post<{ DefaultUnit?: unknown; PlannedLifeDatetime?: unknown }>(CATEGORY_DEFAULTS, { Data: { ID } })
    // A reply for a category the user has since replaced must not overwrite the newer choice.
    if (ticket !== generation || asked !== categoryAsked || !isSuccess(reply)) return
    const data = reply?.Data
    if (!data || typeof data !== 'object') return
    applyCategoryDefaults(state.card, data)
    state.datePickers.ExpiredDateOfUsage = parseServerDate(data.PlannedLifeDatetime) ?? new Date()
  }

  /** A category was chosen: its extension fields, the option lists again, and its defaults. */
  function ExtensionShow(AssetCategoryID: CardId | null): void {
    const ticket = generation
    const asked = ++categoryAsked
    void extension.ExtensionShow(AssetCategoryID)
    void loadOptions(ticket, false)
    void loadCategoryDefaults(AssetCategoryID, ticket, asked)
  }

  function applyReturn(picker: CardPicker): void {
    if (applyPickerChoice(state.card, readPickerReturn(picker, queryOf(route))) === 'category') ExtensionShow(state.card.AssetCategoryID)
  }

  function onEntry(): void {
    const plan = entryPlan(previousRouteName(), queryOf(route))
    if (!entered || plan.reset) refresh()
    entered = true
    if (plan.load) {
      state.cardId = plan.load.copy ? '' : plan.load.ID
      void getById(plan.load.ID, plan.load.copy)
    }
    if (plan.readOnly !== undefined) state.readOnly = plan.readOnly
    if (plan.mode) state.mode = plan.mode
    if (plan.picker) applyReturn(plan.picker)
  }

  onActivated(onEntry)

  function openPicker(field: PickerField): void {
    const call = pickerCall(state.card, field)
    if (!call.ok) screen.toast.fail(call.message)
    else void replace(call.picker, call.query)
  }

  function onConfirmChange(list: EnumList, index: number): void {
    const option = state.options[list][index]
    if (option) chooseOption(state.card, state.positions, list, option, index)
    state.enumShown = null
  }

  function confirmdatapicked(field: DateField, picked: Date): void {
    state.card[field] = timeDate(picked)
    state.datePickers[field] = picked
    state.dateShown = null
  }

  function clearShow(field: ClearableField): void {
    clearCardField(state.card, field)
  }

  async function scanInto(field: ScanField): Promise<void> {
    const ticket = generation
    const code = await scanCode()
    if (code === undefined || ticket !== generation) return
    state.card[field] = code
  }

  function beforeRead(file: File | File[]): boolean {
    const files = Array.isArray(file) ? file : [file]
    if (files.every((one) => isPictureType(one.type))) return true
    screen.toast.fail(WRONG_TYPE_MESSAGE)
    return false
  }

  function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): void {
    for (const item of Array.isArray(items) ? items : [items]) {
      if (item.content && item.file && isPictureType(item.file.type)) pictures.add(item.content, item.file.type)
    }
  }

  function preview(index: number): void {
    state.previewStart = index
    state.ImgBlock = true
  }

  async function save(): Promise<void> {
    screen.toast.loading()
    const message = validateCard(state.card, state.codeGenerated, extension.fields.value)
    if (message) {
      screen.toast.fail(message)
      return
    }
    const ticket = generation
    if (pictures.uploading()) {
      // The save waits for the pictures still going up, and sends only those that arrived.
      await pictures.settled()
      if (ticket !== generation) return
      screen.toast.loading()
    }
    const endpoint = saveEndpoint(state.cardId, state.mode)
    const body = cardSaveRequest({
      card: state.card,
      cardId: state.cardId,
      mode: state.mode,
      pictures: pictures.entries.value,
      extension: extension.fields.value,
    })
    const reply = await screen.post<{ ID?: unknown }>(endpoint, body)
    if (!reply) return
    screen.toast.clear()
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return
    }
    if (endpoint !== ADD_CARD || ticket !== generation) {
      screen.toast.success(reply.Message)
      return
    }
    state.mode = 'edit'
    state.readOnly = true
    state.tab = 0
    const ID = idOf(reply.Data?.ID)
    // The new card's load shows and ends its own loading toast; the save's message follows it.
    if (ID === undefined || (await getById(ID))) screen.toast.success(reply.Message)
  }

  /** "完成": one save at a time, until the card it added has loaded. */
  const sureUpdate = () => saving.run(save)

  /** Back: the form is emptied, then the route its opener named is opened. */
  function backgo(): void {
    emptyForm()
    applyDefaults(state.card, state.options, state.positions)
    const target = storage.get('historyBack')
    if (!target) return
    openByName(target, { ...storedBackQuery((key) => storage.get(key)), Name: storage.get('historyBackName') ?? undefined })
  }

  return {
    state,
    extension,
    pictures,
    title: () => titles[state.mode],
    ImgBlock: toRef(state, 'ImgBlock'),
    refresh,
    ExtensionShow,
    openPicker,
    onConfirmChange,
    confirmdatapicked,
    clearShow,
    scanInto,
    beforeRead,
    afterRead,
    preview,
    sureUpdate,
    backgo,
  }
}

export type AssetRegistrationForm = ReturnType<typeof useAssetRegistration>

const formKey: InjectionKey<AssetRegistrationForm> = Symbol('asset card form')

/** The screen hands its form to the parts it is made of. */
export function provideCardForm(form: AssetRegistrationForm): void {
  provide(formKey, form)
}

export function useCardForm(): AssetRegistrationForm {
  const form = inject(formKey)
  if (!form) throw new Error('the asset card form is not provided')
  return form
}

import { isSuccess, post } from '@/services/http'
import { toast, type ToastPlace } from '@/services/toast'

/** One option of an asset enumeration; `Key` is what conditions and cards carry. */
export interface EnumOption {
  Key: string | number
  Value: string
  Code?: string
  IsDefaultItem?: boolean
  NameCN?: string
  NameEN?: string
}

export interface AssetEnums {
  AssetStatuses: EnumOption[]
  AssetUsage: EnumOption[]
  AcquireWay: EnumOption[]
  AssetAttribute: EnumOption[]
  AssetPurpose: EnumOption[]
}

export type AssetEnumName = keyof AssetEnums

const enumNames: readonly AssetEnumName[] = ['AssetStatuses', 'AssetUsage', 'AcquireWay', 'AssetAttribute', 'AssetPurpose']

function options(list: unknown): EnumOption[] {
  return Array.isArray(list) ? list.filter((option): option is EnumOption => typeof option === 'object' && option !== null) : []
}

/**
 * The enumerations of the asset register, without a loading toast; undefined when they could
 * not be had (a refusal shows its Message, a transport failure the request road's). Nothing
 * comes back once the screen that the place names has gone.
 */
export async function fetchAssetEnums(place: ToastPlace = {}): Promise<AssetEnums | undefined> {
  const reply = await post<{ AssetEnums?: Partial<Record<AssetEnumName, unknown>> }>('asset:/Asset/GetOptions', { data: {} }, place.screen)
  if (!reply) return undefined
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, place)
    return undefined
  }
  const enums = reply.Data?.AssetEnums ?? {}
  return Object.fromEntries(enumNames.map((name) => [name, options(enums[name])])) as unknown as AssetEnums
}

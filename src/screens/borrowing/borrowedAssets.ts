import { isSuccess, post } from '@/services/http'
import type { AssetPickRow } from '@/services/assetPick'
import type { ToastPlace } from '@/services/toast'

/** The assets a person holds on loan, as asset list rows. */
export const BORROWED_ASSETS = 'asset:/Asset/GetAssetsByBorrower'

/** The rows; refused (any Code but success); or no reply at all ("网络错误" shows). */
export type BorrowedOutcome = { kind: 'rows'; rows: AssetPickRow[] } | { kind: 'refused' } | { kind: 'failed' }

export async function borrowedAssets(EmployeeID: unknown, place: ToastPlace = {}): Promise<BorrowedOutcome> {
  const reply = await post<unknown>(BORROWED_ASSETS, { Data: { EmployeeID } }, place.screen)
  if (!reply) return { kind: 'failed' }
  if (!isSuccess(reply)) return { kind: 'refused' }
  const rows = Array.isArray(reply.Data) ? reply.Data.filter((row): row is AssetPickRow => Boolean(row) && typeof row === 'object') : []
  return { kind: 'rows', rows }
}

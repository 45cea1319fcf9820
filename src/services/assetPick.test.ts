/*
 * Checks the pick query in two halves: the request body built for each kind of caller, and the
 * outcome made from each kind of reply. The body cases call the builder directly, while the
 * outcome cases post to a mocked back office. Toasts are replaced by spies, so the loading toast
 * can be followed from opening to closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackoffice } from '@/test/msw'
import { toast } from './toast'
import { assetPickBody, pickAssets, AssetPickType, type AssetPickRequest } from './assetPick'

// Vitest hoists this above the imports, so the module under test also receives the mocked toast.
vi.mock('./toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()
// Without this, a toast call from an earlier row would satisfy the checks of a later one.
beforeEach(() => vi.clearAllMocks())

describe('asset pick query', () => {
  it.each<[string, AssetPickRequest, Record<string, unknown>]>([
    ['a bill screen spells its page pageNo', { via: 'bill', BillType: AssetPickType.returnToStore, Code: 'ZC1' },
      { BillType: 2, pageNo: 1, PageSize: 10, Code: 'ZC1', RequestType: 1 }],
    ['a transfer carries its company', { via: 'bill', BillType: AssetPickType.transfer, Code: 'ZC1', CorpID: 7 },
      { BillType: 3, pageNo: 1, PageSize: 10, Code: 'ZC1', RequestType: 1, CorpID: 7 }],
    ['quick borrowing, repair and scans send PageNO', { via: 'code', BillType: AssetPickType.repair, Code: 'ZC1' },
      { BillType: 8, PageNO: 1, PageSize: 10, Code: 'ZC1', RequestType: 1 }],
    ['quick returning searches on the text without Code or RequestType', { via: 'search', BillType: AssetPickType.returning, text: 'ZC' },
      { BillType: 5, PageNO: 1, PageSize: 9999, Conditions: [{ AssetPropertyCode: 'Code', Operator: 7, Values: [{ Value: 'ZC' }] }] }],
  ])('%s', (_label, request, data) => {
    expect(assetPickBody(request)).toEqual({ data })
  })

  it.each([
    ['rows', { Code: 0, Data: { Items: [{ ID: 1 }, null, { ID: 2 }] } }, { kind: 'found', rows: [{ ID: 1 }, { ID: 2 }] }],
    ['no rows', { Code: '0', Data: { Items: [] } }, { kind: 'none' }],
    ['missing items', { Code: 0, Data: null }, { kind: 'none' }],
    ['a refusal', { Code: 1, Message: '无权查询', Data: null }, { kind: 'refused', message: '无权查询' }],
  ])('tells %s apart and closes its loading toast', async (_label, reply, outcome) => {
    backoffice.answer('asset', '/Asset/List/QueryByBillType', reply)
    // The "rows" case also holds a null item, which must be dropped: three Items give two rows.
    expect(await pickAssets({ via: 'code', BillType: 4, Code: 'ZC' })).toEqual(outcome)
    expect(toast.loading).toHaveBeenCalled()
    expect(toast.clear).toHaveBeenCalled()
  })
})

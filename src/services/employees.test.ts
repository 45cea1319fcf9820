/*
 * Checks how a scanned code becomes an employee, and which toast the user is left with, against a
 * mocked employee list. One group compares outcomes for different replies; the other compares the
 * exact request body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackoffice } from '@/test/msw'
import { toast } from './toast'
import { lookupEmployee } from './employees'

vi.mock('./toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()
beforeEach(() => vi.clearAllMocks())

/**
 * The first row returns a second employee that differs only in ID, so the result shows that the
 * first one wins.
 */
const zhang = { ID: 2, Code: 'E0002', Name: '张伟', OrgID: 4, OrgName: '信息部', OrgNameCN: '信息部', OrgNameEN: 'IT' }

describe('employee lookup by a scanned code', () => {
  it.each([
    ['the first employee', { Code: 0, Data: { Items: [zhang, { ...zhang, ID: 3 }] } }, { found: zhang }, undefined],
    ['"查无此人" for an empty page', { Code: '0', Data: { Items: [] } }, { found: undefined, reason: 'none' }, '查无此人'],
    ['"查无此人" for a page without items', { Code: 0, Data: { Items: null } }, { found: undefined, reason: 'none' }, '查无此人'],
    ['the Message of a refused reply', { Code: 1, Message: '无权查询' }, { found: undefined, reason: 'failed' }, '无权查询'],
  ])('gives %s', async (_label, reply, outcome, failText) => {
    backoffice.answer('system', '/Employee/List', reply)
    expect(await lookupEmployee('E0002', 1, { zIndex: 2078 })).toEqual(outcome)
    // The place must reach the fail toast unchanged; a found employee shows no text and only
    // closes the loading toast.
    if (failText) expect(toast.fail).toHaveBeenCalledWith(failText, { zIndex: 2078 })
    else expect(toast.clear).toHaveBeenCalled()
  })

  it.each([1, 50])('sends the code with page size %i', async (PageSize) => {
    backoffice.answer('system', '/Employee/List', { Code: 0, Data: { Items: [zhang] } })
    await lookupEmployee('E0002', PageSize)
    // No company is passed, so CorpID goes out as null rather than being left out.
    expect(backoffice.seen[0].body).toEqual({
      Data: { CorpID: null, IsContainSubordinateCompany: true, PageNO: 1, PageSize, QSE: null, QST: 'E0002', SortDirection: 1 },
    })
  })
})

/** The response envelope of every reply. */
export interface Envelope {
  Code: number | string
  Message: string
  Data: unknown
}

export function ok(Data: unknown = null, Message = '操作成功'): Envelope {
  return { Code: 0, Message, Data }
}

export function fail(Message: string, Code: number | string = 1): Envelope {
  return { Code, Message, Data: null }
}

export function sessionEnded(): Envelope {
  return { Code: -201, Message: '登录已失效，请重新登录', Data: null }
}

/** One page of rows, paged as the list asked, under the member the endpoint names. */
export function pageOf<T, M extends string = 'Items'>(rows: readonly T[], PageNO: unknown, PageSize: unknown, member: M = 'Items' as M) {
  const size = Math.max(1, Number(PageSize) || 10)
  const number = Math.max(1, Number(PageNO) || 1)
  const paged = { [member]: rows.slice((number - 1) * size, number * size) } as Record<M, T[]>
  return { ...paged, PageNO: number, PageSize: size, TotalRecordQty: rows.length }
}

/** A page result of rows, paged as the list asked. */
export function page<T>(rows: readonly T[], PageNO: unknown, PageSize: unknown): Envelope {
  return ok(pageOf(rows, PageNO, PageSize))
}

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

/** A page result of rows, paged as the list asked. */
export function page<T>(rows: readonly T[], PageNO: unknown, PageSize: unknown): Envelope {
  const size = Math.max(1, Number(PageSize) || 10)
  const number = Math.max(1, Number(PageNO) || 1)
  const Items = rows.slice((number - 1) * size, number * size)
  return ok({ Items, PageNO: number, PageSize: size, TotalRecordQty: rows.length })
}

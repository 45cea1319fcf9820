/**
 * Takes the code out of a scanned web address: the value of `Code` when it is the first or
 * second query parameter, else the whole query. Nothing is decoded.
 */
export function ruleShow(address: string): string {
  const parts = address.split('?')
  const query = parts.length > 1 ? parts[1] : ''
  const params = query.split('&').map((param) => {
    const pieces = param.split('=')
    return { name: pieces[0], value: pieces.length > 1 ? pieces[1] : undefined }
  })
  for (const param of params.slice(0, 2)) {
    if (param.name === 'Code') return param.value ?? ''
  }
  return query
}

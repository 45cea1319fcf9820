/**
 * The width that gives every label of a form one line, so that its values start in one column:
 * the longest label's, in the labels' own em. A CJK character or full-width mark takes 1em, any
 * other character about 0.65em at most. Past `most` a label takes a second line instead, breaking
 * only where its words allow (the labels' own `word-break: keep-all`).
 */
export function labelWidth(labels: readonly string[], most = 10): string {
  const widest = Math.max(0, ...labels.map(textWidth))
  return `${Math.min(most, Math.ceil(widest * 10) / 10)}em`
}

export function textWidth(text: string): number {
  let width = 0
  for (const char of text) width += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.65
  return width
}

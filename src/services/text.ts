/**
 * The two text methods every screen may call on a text: `format` fills placeholders,
 * `startWith` tests a prefix. They are plain functions here and are also installed on
 * String.prototype at start-up, in this order.
 */

type FormatArg = unknown

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function replaceAll(text: string, placeholder: string, value: unknown): string {
  return text.split(placeholder).join(String(value))
}

/** Replaces "{key}" by members of one object, or "{0}", "{1}", ... by the arguments. */
export function format(text: string, ...args: FormatArg[]): string {
  if (args.length === 0) return text
  let result = text
  if (args.length === 1 && isPlainRecord(args[0])) {
    const values = args[0]
    for (const key of Object.keys(values)) {
      const value = values[key]
      if (value !== null && value !== undefined) result = replaceAll(result, `{${key}}`, value)
    }
    return result
  }
  args.forEach((value, index) => {
    if (value !== null && value !== undefined) result = replaceAll(result, `{${index}}`, value)
  })
  return result
}

/** True when the text begins with a non-empty prefix (letter case counts). */
export function startWith(text: string, prefix: string | null | undefined): boolean {
  if (prefix === null || prefix === undefined || prefix.length === 0) return false
  if (text.length === 0 || prefix.length > text.length) return false
  return text.substring(0, prefix.length) === prefix
}

declare global {
  interface String {
    format(...args: unknown[]): string
    startWith(prefix: string | null | undefined): boolean
  }
}

/** The start-up table of text methods, run once in this order. */
export const textMethods: ReadonlyArray<() => void> = [
  () => {
    String.prototype.format = function (this: string, ...args: unknown[]) {
      return format(String(this), ...args)
    }
  },
  () => {
    String.prototype.startWith = function (this: string, prefix: string | null | undefined) {
      return startWith(String(this), prefix)
    }
  },
]

export function installTextMethods(): void {
  for (const install of textMethods) install()
}

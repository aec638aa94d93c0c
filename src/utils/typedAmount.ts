/** An amount as the user typed it, as a number; blank text or text that is not a number gives undefined. */
export function typedAmount(text: string): number | undefined {
  const trimmed = text.trim()
  const value = Number(trimmed)
  return trimmed !== '' && Number.isFinite(value) ? value : undefined
}

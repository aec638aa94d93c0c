import { textOf } from '@/lib/readAnswer'

// Fullness codes arrive as text or as number; "1" and 1 are the same code. Anything else
// reads as no code, so a record in their place never throws while the grid is drawn.
const code = textOf

/** A slot with no place left: greyed, and taps on it are ignored. */
export const slotFull = (slot: { isBlank?: unknown }): boolean => code(slot.isBlank) === '1'

/** A stage that is sold out: greyed, and taps on it are ignored. */
export const stageFull = (stage: { isBlank?: unknown }): boolean => code(stage.isBlank) === '2'

/** What a slot box says under its city. */
export const slotCaption = (slot: { isBlank?: unknown; surplus?: unknown }): string =>
  slotFull(slot) ? '已满' : `剩余${code(slot.surplus)}`

/** What a stage card says under its name. */
export const stageCaption = (stage: { isBlank?: unknown; introduce?: unknown }): string =>
  stageFull(stage) ? '已满' : code(stage.introduce)

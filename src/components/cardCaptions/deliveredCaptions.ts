import { textOf } from '@/lib/readAnswer'

const CAN_USE_TAGS: Record<string, string> = { '2': '允许购买', '3': '已过期', '4': '已被购买' }

/** The tag of a delivered lead's `canUse`, whatever its origin; "" for 1 and any other code. */
export const canUseTag = (canUse: unknown): string => {
  const key = textOf(canUse)
  return Object.hasOwn(CAN_USE_TAGS, key) ? CAN_USE_TAGS[key] : ''
}

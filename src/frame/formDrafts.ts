import { textOf } from '@/lib/readAnswer'

// What a user typed into a form outlives a restart at the sign-in page within one run:
// the forms on screen are copied as the restart begins, and each form takes its copy
// back when it opens again, as long as the same account signed in. Another account, or
// a sign-out, never sees it.

interface HeldDraft {
  /** The account the draft was typed under; unknown drafts go at the next sign-in. */
  owner: string | undefined
  value: unknown
}

const onScreen = new Map<string, () => unknown>()
const held = new Map<string, HeldDraft>()
let account: string | undefined
/** What empties the run's shared form records when the account changes. */
const accountChanged: Array<() => void> = []

/**
 * Runs `empty` whenever what was typed may belong to someone else: a sign-out, and a
 * sign-in by any number other than the account last known (an unknown one included).
 */
export function whenAccountChanges(empty: () => void): void {
  accountChanged.push(empty)
}

const emptyAccountRecords = () => accountChanged.forEach((empty) => empty())

/** The account the backend last described (its mobile number), so drafts know whose they are. */
export function noteAccount(mobile: unknown): void {
  account = textOf(mobile) || undefined
}

/**
 * Offers a form's content to a restart while the form is on screen: `copy` gives a plain
 * copy of what was typed. Gives the function that withdraws the offer, for the form's
 * unload.
 */
export function keepThroughRestart(key: string, copy: () => unknown): () => void {
  onScreen.set(key, copy)
  return () => {
    if (onScreen.get(key) === copy) onScreen.delete(key)
  }
}

/** Copies every form on screen; called as a restart at the sign-in page begins. */
export function holdDraftsForRestart(): void {
  for (const [key, copy] of onScreen) held.set(key, { owner: account, value: copy() })
  onScreen.clear()
}

/** A sign-in succeeded with this number: drafts of any other (or an unknown) account are dropped. */
export function signedInAs(mobile: string): void {
  for (const [key, draft] of held) if (draft.owner !== mobile) held.delete(key)
  if (account !== mobile) emptyAccountRecords()
  account = mobile
}

/** The draft held for this form, given once; undefined when there is none. */
export function takeDraft<T>(key: string): T | undefined {
  const draft = held.get(key)
  held.delete(key)
  return draft?.value as T | undefined
}

/** Sign-out: nothing typed before it is restored after it. */
export function dropDrafts(): void {
  held.clear()
  emptyAccountRecords()
  account = undefined
}

/** One check of a form: whether it fails, the row it marks and the message it shows. */
export interface FormRule<F extends string = string> {
  field: F
  fails: boolean
  message: string
}

/**
 * The first rule that fails, in the order given; forms check when their button is
 * tapped, show that rule's message and mark its row, and go no further.
 */
export function firstFailing<F extends string>(rules: ReadonlyArray<FormRule<F>>): FormRule<F> | undefined {
  return rules.find((rule) => rule.fails)
}

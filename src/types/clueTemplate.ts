/** A lead template: its title and its detail module, module title → line title → preset text. */
export interface LeadTemplate {
  oppTitle: string
  jsonData: Record<string, Record<string, string>>
}

/** A row of a backend dictionary, such as the industries ("business_area"). */
export interface DictItem {
  dictLabel: string
  dictValue: string
}

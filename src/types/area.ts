/** One node of the region tree: province, city, district (the last level has no children). */
export interface AreaNode {
  label: string
  children?: AreaNode[]
}

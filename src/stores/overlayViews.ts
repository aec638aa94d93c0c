import { reactive } from 'vue'

/** A view drawn above every page, found by its id as a native view would be. */
export interface OverlayView {
  id: string
  title: string
  text: string
  /** Distance of the white box from the top of the screen, in px. */
  boxTop: number
  visible: boolean
}

const views = reactive(new Map<string, OverlayView>())

/** The views that are built; the overlay layer draws the visible ones. */
export const overlayViews: ReadonlyMap<string, OverlayView> = views

/** Builds a hidden view; a second build under the same id takes the place of the first. */
export function buildOverlayView(view: Omit<OverlayView, 'visible'>): void {
  views.set(view.id, { ...view, visible: false })
}

export function showOverlayView(id: string): void {
  const view = views.get(id)
  if (view) view.visible = true
}

export function closeOverlayView(id: string): void {
  views.delete(id)
}

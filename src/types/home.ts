/** A banner of the home tab. */
export interface Banner {
  id?: number | string
  /** The picture shown on the home tab. */
  imageUrl?: string
  /** The picture the banner's detail page shows. */
  linkUrl?: string
}

/** A row of the notice list; the marquee shows "name title". */
export interface Notice {
  id?: number | string
  name?: string
  title?: string
}

/** One text that holds several announcements, separated by the full-width comma "，". */
export interface Announcement {
  id?: number | string
  title?: string
}

/** A business card as the user fills it in. */
export interface BusinessCard {
  signature: string
  enterpriseName: string
  position: string
  enterpriseLocation: string
}

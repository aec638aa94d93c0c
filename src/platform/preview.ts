import 'vant/es/image-preview/style/index.mjs'
import { showImagePreview } from 'vant'
import { defineService } from './service'

export interface PreviewOptions {
  /** The pictures that can be swiped through. */
  urls: string[]
  /** The one shown first. */
  current: string
}

/** The full-screen picture preview; a tap on the picture closes it. */
export interface PreviewApi {
  previewImage(options: PreviewOptions): void
}

const webPreview: PreviewApi = {
  previewImage({ urls, current }) {
    showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)), className: 'app-preview', closeOnPopstate: true })
  },
}

export const previewService = defineService<PreviewApi>(webPreview)

export const previewImage = (options: PreviewOptions) => previewService.impl.previewImage(options)

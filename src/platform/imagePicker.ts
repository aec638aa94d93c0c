import { pickFiles } from './filePicker'
import type { PickedFile } from './upload'

export interface ImagePickOptions {
  /** How many pictures at most. */
  count: number
  /** Whether the full-size picture, the compressed one or either may be handed over. */
  sizeType?: Array<'original' | 'compressed'>
  /** Where the picture may come from. */
  sourceType?: Array<'camera' | 'album'>
}

/**
 * The pictures chosen, at most `count`; empty when the picker was closed. It opens the
 * platform file picker on pictures alone: a phone's browser offers the camera and the
 * album behind it and hands the picture over as it is, so size and source need nothing more.
 */
export async function chooseImage({ count }: ImagePickOptions): Promise<PickedFile[]> {
  const files = await pickFiles({ accept: ['image/*'], multiple: count > 1 })
  return files.slice(0, Math.max(1, count))
}

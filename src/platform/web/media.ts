/*
 * Picks images and videos through the file picker, opens the image preview and saves a picture by
 * download. The camera is requested only when it is the sole source type.
 */
import type { MediaService } from '@/platform/types'
import { pickFiles } from './filePicker'

export const webMedia: MediaService = {
  async chooseImage({ count, sourceType }) {
    const files = await pickFiles({
      accept: 'image/*',
      multiple: count > 1,
      capture: sourceType.length === 1 && sourceType[0] === 'camera' ? 'environment' : undefined,
    })
    // multiple sets no upper limit, so the surplus is cut here: with count 3, five picked files
    // give the first three.
    return files.slice(0, count)
  },
  async chooseVideo({ sourceType, camera }) {
    const capture = sourceType.length === 1 && sourceType[0] === 'camera' ? (camera === 'front' ? 'user' : 'environment') : undefined
    const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture })
    return file
  },
  previewImage({ urls, current }) {
    if (!urls.length) return
    // The start index is clamped into the list: with 4 urls, 9 opens index 3 and -1 opens index 0.
    void import('./imagePreview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: Math.min(Math.max(current, 0), urls.length - 1), showIndex: true, closeable: true }))
  },
  async saveImageToAlbum(path) {
    // a browser has no album: hand the picture over as a download
    const link = document.createElement('a')
    link.href = path
    link.download = path.split('/').pop() || 'image.png'
    link.click()
  },
}

// Loaded on first use: the full-screen image preview.
import 'vant/es/image-preview/style/index.mjs'

export { showImagePreview } from 'vant/es/image-preview'

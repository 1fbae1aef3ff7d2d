// Loaded on first use: the modal dialog and the action sheet.
import 'vant/es/dialog/style/index.mjs'

export { showDialog } from 'vant/es/dialog'
export { openActionSheet } from './actionSheet'

import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

// A camera picture for journeys that scan: Chromium's fake camera plays a Y4M file, here one that
// shows a QR code of the given text in the middle of a white frame.

const WIDTH = 640
const HEIGHT = 480
const MODULE_PX = 12
const BLACK = 16
const WHITE = 235

prepareZXingModule({ overrides: { wasmBinary: readFileSync(fileURLToPath(import.meta.resolve('zxing-wasm/writer/zxing_writer.wasm'))).buffer as ArrayBuffer } })

export async function writeCodeVideo(text: string, path: string): Promise<void> {
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 })
  if (error) throw new Error(error)
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE)
  const left = Math.floor((WIDTH - symbol.width * MODULE_PX) / 2)
  const top = Math.floor((HEIGHT - symbol.height * MODULE_PX) / 2)
  for (let y = 0; y < symbol.height * MODULE_PX; y++) {
    for (let x = 0; x < symbol.width * MODULE_PX; x++) {
      const dark = symbol.data[Math.floor(y / MODULE_PX) * symbol.width + Math.floor(x / MODULE_PX)] === 0
      if (dark) luma[(top + y) * WIDTH + left + x] = BLACK
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
}

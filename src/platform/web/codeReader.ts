import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

// ZXing (C++ compiled to WebAssembly) reads QR codes and the common barcodes. Its module is served
// with the app instead of being fetched from elsewhere at run time.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
})

/** The text of the first code found in the picture, or null when there is none. */
export async function readCode(picture: ImageData): Promise<string | null> {
  const results = await readBarcodes(picture, { tryHarder: true, maxNumberOfSymbols: 1 })
  const found = results.find((result) => result.isValid && result.text !== '')
  return found ? found.text : null
}

// Draws the fixture recording that the playback page plays: two seconds of coloured frames,
// recorded from a canvas in Chromium. Run: node tools/record-replay-video.mjs public/fixture-pages/live/replay.webm
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
const path = execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: path })
const page = await browser.newPage()
const b64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas'); canvas.width = 160; canvas.height = 120
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(10)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  let f = 0
  // A tick every 100 ms matches the stream's cap of 10 frames a second; the hue moves 12 degrees a
  // tick, so f = 19, near the two-second end, gives hue 228.
  const t = setInterval(() => { g.fillStyle = `hsl(${f * 12},70%,55%)`; g.fillRect(0, 0, 160, 120); g.fillStyle = '#fff'; g.font = '20px sans-serif'; g.fillText('回放 ' + f, 30, 65); f++ }, 100)
  rec.start()
  await new Promise((r) => setTimeout(r, 2000))
  rec.stop(); clearInterval(t)
  // The stop event fires in a later task, after the last dataavailable, so a handler set here is
  // still in time and parts is complete when it runs.
  await new Promise((r) => (rec.onstop = r))
  const buf = await new Blob(parts).arrayBuffer()
  // One character per byte keeps each code within 0 to 255; btoa throws on anything higher.
  let s = ''; new Uint8Array(buf).forEach((c) => (s += String.fromCharCode(c)))
  return btoa(s)
})
writeFileSync(process.argv[2], Buffer.from(b64, 'base64'))
await browser.close()

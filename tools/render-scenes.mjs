// Renders small HTML scenes to picture files in Chromium, for the drawing tools of public/.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** Each scene {file, width, height, type ('png' or 'jpeg'), html} is written under `root`; PNGs keep a transparent background. */
export async function renderScenes(root, scenes) {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const scene of scenes) {
    const type = scene.type ?? 'png'
    await page.setViewportSize({ width: scene.width, height: scene.height })
    await page.setContent(`<html><body style="margin:0;background:transparent">${scene.html}</body></html>`)
    const out = join(root, scene.file)
    mkdirSync(dirname(out), { recursive: true })
    await page.screenshot({ path: out, type, omitBackground: type === 'png', quality: type === 'jpeg' ? 82 : undefined, clip: { x: 0, y: 0, width: scene.width, height: scene.height } })
    console.log('wrote', scene.file)
  }
  await browser.close()
}

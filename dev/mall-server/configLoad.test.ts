// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createLogger, loadConfigFromFile } from 'vite'
import { fileURLToPath } from 'node:url'

// `npm start` loads vite.config.ts and, through it, the whole fixture server. Vite checks that
// everything it loads would also load natively (file extensions, JSON import attributes) and
// prints a screenful of warnings when not: a start must print the address and nothing else.
describe('the Vite config', () => {
  it('loads without a warning', async () => {
    const said: string[] = []
    const logger = createLogger('info')
    logger.warn = (message) => void said.push(message)
    logger.warnOnce = logger.warn
    const root = fileURLToPath(new URL('../..', import.meta.url))
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, root, 'info', logger)
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0)
    expect(said).toEqual([])
  })
})

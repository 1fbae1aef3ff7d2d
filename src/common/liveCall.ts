import type { LiveModule } from '@/platform/types'

/** What an operation hands back to the room: its result on success, the failure otherwise. */
export type LiveCallback = (result: unknown) => void

/** A result that is present and has a truthy `code` is a failure. */
export function isLiveFailure(result: unknown): boolean {
  return typeof result === 'object' && result !== null && !!(result as { code?: unknown }).code
}

/** A success of the messaging plugin is JSON text; text that is not JSON counts as a failure. */
function parsedText(result: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof result !== 'string') return { ok: true, value: result }
  try {
    return { ok: true, value: JSON.parse(result) as unknown }
  } catch {
    return { ok: false }
  }
}

/**
 * Forwards one operation to a native module and reports its result: `done` on success, `fail`
 * (when given) on failure. A callback that throws is logged, so a plugin event never breaks
 * the room's chain of steps.
 */
export function forwardCall(
  module: LiveModule,
  method: string,
  args: Record<string, unknown> | null,
  options: { parseJson: boolean; done?: LiveCallback; fail?: LiveCallback },
): void {
  const report = (callback: LiveCallback | undefined, value: unknown) => {
    if (!callback) return
    try {
      callback(value)
    } catch (error) {
      console.error(`live ${method} callback failed`, error)
    }
  }
  module.callMethod({ method, args }, (result) => {
    if (isLiveFailure(result)) return report(options.fail, result)
    if (!options.parseJson) return report(options.done, result)
    const parsed = parsedText(result)
    if (parsed.ok) report(options.done, parsed.value)
    else report(options.fail, { code: 'parse', msg: 'the plugin answered with text that is not JSON' })
  })
}

// What the browser's live plugins are made of: an engine answers the calls of one plugin and
// reports its events on the shared channel; the room's video region is where video is drawn.

/** One plugin's implementation: resolves with the call's result (a failure has a truthy `code`). */
export interface LiveEngine {
  call(method: string, args: Record<string, unknown>): Promise<unknown>
}

/** Draws into the room's video region, now and whenever the region is (re)placed. */
export type ViewPainter = (view: HTMLElement) => void

export interface EngineContext {
  emit(name: string, data: unknown): void
  /** paints the video region with this painter (replacing the last one); null clears it */
  paint(painter: ViewPainter | null): void
}

/** The failure record of a call that threw. */
export function failureOf(error: unknown): { code: number | string; msg: string } {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  const msg = error instanceof Error ? error.message : String(error)
  return { code: typeof code === 'number' || (typeof code === 'string' && code) ? code : 1, msg }
}

/** Mobile video fills its region, cropped, unmirrored (render mode 1, mirror mode 0). */
export function fillRegion(video: HTMLVideoElement): void {
  video.autoplay = true
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
}

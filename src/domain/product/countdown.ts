// The countdowns of promotions: where a moment stands against a start and an end, and the time
// left as days, hours, minutes and seconds.

export interface CountdownConfig {
  startstamp?: number | string
  endstamp?: number | string
  title?: string
  type?: string
}

/** 0 running, 1 not started, 2 ended. */
export type CountdownStatus = 0 | 1 | 2

export interface TimeParts {
  day: string
  hour: string
  minute: string
  second: string
}

export const ZERO_PARTS: TimeParts = { day: '0', hour: '0', minute: '0', second: '0' }

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Whole seconds T as parts; the plain countdown writes the days with two digits too. */
export function partsOf(totalSeconds: number, twoDigitDays: boolean): TimeParts {
  const t = Math.max(0, Math.floor(totalSeconds))
  const days = Math.floor(t / 86400)
  let rest = t % 86400
  const hours = Math.floor(rest / 3600)
  rest %= 3600
  return { day: twoDigitDays ? two(days) : String(days), hour: two(hours), minute: two(Math.floor(rest / 60)), second: two(rest % 60) }
}

export interface Tick {
  status: CountdownStatus
  /** whole seconds left in the phase being counted, when one is */
  totalSeconds?: number
}

/**
 * One tick at `now` (seconds with fraction). The plain countdown counts only while running; the
 * start-and-end countdown counts to the start before it too.
 */
export function tickAt(config: CountdownConfig, now: number, toStart: boolean): Tick {
  const start = Number(config.startstamp) || 0
  const end = Number(config.endstamp) || 0
  if (now < start) return toStart ? { status: 1, totalSeconds: Math.floor(start - now) } : { status: 1 }
  if (now > end) return { status: 2 }
  return { status: 0, totalSeconds: Math.floor(end - now) }
}

/** The phone's local date and time of a moment, its trailing seconds replaced by a blank. */
export function getLocalTime(seconds: number | string): string {
  return new Date(Number(seconds) * 1000).toLocaleString().replace(/:\d{1,2}$/, ' ')
}

// The five wheels of the date-time picker: year, month, day, hour and minute. The day wheel
// follows the chosen year and month, so 29 February is offered only in leap years.

export interface DateTimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export interface DateTimeWheels {
  years: number[]
  months: number[]
  days: number[]
  hours: number[]
  minutes: number[]
}

const span = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The values each wheel offers for the chosen year and month. */
export function wheelsFor(chosen: DateTimeParts, years: { from: number; to: number }): DateTimeWheels {
  return {
    years: span(Math.min(years.from, chosen.year), Math.max(years.to, chosen.year)),
    months: span(1, 12),
    days: span(1, daysInMonth(chosen.year, chosen.month)),
    hours: span(0, 23),
    minutes: span(0, 59),
  }
}

const within = (value: number, from: number, to: number, fallback: number) => (Number.isInteger(value) ? Math.min(to, Math.max(from, value)) : fallback)

/** The parts brought into their ranges; a day past the month's end becomes its last day. */
export function clampParts(parts: Partial<DateTimeParts>, fallback: DateTimeParts): DateTimeParts {
  const year = within(Number(parts.year), 1, 9999, fallback.year)
  const month = within(Number(parts.month), 1, 12, fallback.month)
  return {
    year,
    month,
    day: within(Number(parts.day), 1, daysInMonth(year, month), Math.min(fallback.day, daysInMonth(year, month))),
    hour: within(Number(parts.hour), 0, 23, fallback.hour),
    minute: within(Number(parts.minute), 0, 59, fallback.minute),
  }
}

export function partsOfDate(date: Date): DateTimeParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() }
}

/** "YYYY-MM-DD HH:mm" (or with "/" or "T", seconds ignored) read into parts; null for anything else. */
export function parseDateTime(text: unknown): DateTimeParts | null {
  const match = typeof text === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text.trim()) : null
  if (!match) return null
  const [, year, month, day, hour = '0', minute = '0'] = match
  const parts = { year: +year, month: +month, day: +day, hour: +hour, minute: +minute }
  const clamped = clampParts(parts, parts)
  return Object.keys(parts).every((key) => clamped[key as keyof DateTimeParts] === parts[key as keyof DateTimeParts]) ? parts : null
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatDateTime(parts: DateTimeParts): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)} ${two(parts.hour)}:${two(parts.minute)}`
}

/** The position of each part in its wheel, in wheel order. */
export function positionsOf(parts: DateTimeParts, wheels: DateTimeWheels): number[] {
  return [wheels.years.indexOf(parts.year), parts.month - 1, parts.day - 1, parts.hour, parts.minute]
}

/** The parts at the given wheel positions; a position out of its wheel keeps the previous part. */
export function partsAt(positions: readonly number[], wheels: DateTimeWheels, previous: DateTimeParts): DateTimeParts {
  const at = (list: number[], index: number | undefined, fallback: number) => (index !== undefined && index >= 0 && index < list.length ? list[index] : fallback)
  const year = at(wheels.years, positions[0], previous.year)
  const month = at(wheels.months, positions[1], previous.month)
  // the day wheel of the previous month may be longer than the new month
  const day = positions[2] !== undefined && positions[2] >= 0 ? positions[2] + 1 : previous.day
  return clampParts({ year, month, day, hour: at(wheels.hours, positions[3], previous.hour), minute: at(wheels.minutes, positions[4], previous.minute) }, previous)
}

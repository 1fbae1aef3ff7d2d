/*
 * Checks the wheel arithmetic on fixed calendar dates: texts are parsed into parts, wheels are
 * built from those parts, and wheel positions are turned back into parts. No case reads the clock,
 * so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { clampParts, daysInMonth, formatDateTime, parseDateTime, partsAt, positionsOf, wheelsFor } from './dateTimeWheels'

const at = (text: string) => parseDateTime(text)!

describe('date-time wheels', () => {
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days, and the day wheel offers just those', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
    // 1900 and 2000 lie outside 2020 to 2030; wheelsFor widens the year span to include them.
    expect(wheelsFor({ year, month, day: 1, hour: 0, minute: 0 }, { from: 2020, to: 2030 }).days.at(-1)).toBe(days)
  })

  it('moving from 31 January to February lands on its last day, the 29th only in a leap year', () => {
    const jan31 = at('2024-01-31 08:05')
    const wheels = wheelsFor(jan31, { from: 2024, to: 2030 })
    // Positions count from 0: index 1 is February, and index 30 asks for day 31, which clampParts
    // cuts to 29.
    expect(partsAt([0, 1, 30, 8, 5], wheels, jan31)).toEqual({ year: 2024, month: 2, day: 29, hour: 8, minute: 5 })
    const leapDay = at('2024-02-29 00:00')
    expect(partsAt([1, 1, 28, 0, 0], wheelsFor(leapDay, { from: 2024, to: 2030 }), leapDay)).toMatchObject({ year: 2025, month: 2, day: 28 })
  })

  it('positions and parts go both ways, and the text has two digits a part', () => {
    const parts = at('2027-03-09 07:04')
    const wheels = wheelsFor(parts, { from: 2027, to: 2037 })
    expect(positionsOf(parts, wheels)).toEqual([0, 2, 8, 7, 4])
    expect(partsAt([0, 2, 8, 7, 4], wheels, parts)).toEqual(parts)
    expect(formatDateTime(parts)).toBe('2027-03-09 07:04')
  })

  // 2027-02-30 fits the pattern, but clamping changes its day to 28, and that mismatch yields
  // null.
  it.each(['', 'tomorrow', '2027-02-30 10:00', '2027-13-01', '2027-01-01 24:00', null, 20270101])('%j is not a date and time', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })

  it('clamps parts out of range and keeps the fallback for non-numbers', () => {
    const fallback = at('2027-01-15 10:30')
    // Day 31 is limited by February 2027, not by the fallback's January.
    expect(clampParts({ year: 2027, month: 2, day: 31, hour: 99, minute: -1 }, fallback)).toEqual({ year: 2027, month: 2, day: 28, hour: 23, minute: 0 })
    // The absent day becomes NaN, so the fallback's 15 stays.
    expect(clampParts({ year: Number.NaN, month: 1.5 }, fallback)).toMatchObject({ year: 2027, month: 1, day: 15 })
  })
})

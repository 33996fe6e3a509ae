/*
 * Checks how a timestamp is worded relative to a fixed "now", from seconds ago to earlier years.
 */
import { describe, expect, it } from 'vitest'
import { friendlyTime } from '@/utils/filters'

/**
 * Months count from 0 here, so this is 20 May 2024, 10:30 local time; `at` takes months from 1 and
 * subtracts one.
 */
const NOW = new Date(2024, 4, 20, 10, 30).getTime()
const at = (month: number, day: number, hour: number, minute: number, year = 2024) =>
  new Date(year, month - 1, day, hour, minute).getTime()

describe('friendlyTime', () => {
  it.each([
    ['half a minute ago', NOW - 30_000, '刚刚'],
    ['earlier today', at(5, 20, 8, 5), '08:05'],
    ['just after midnight', at(5, 20, 0, 1), '00:01'],
    ['yesterday', at(5, 19, 23, 59), '昨天 23:59'],
    ['this year', at(1, 2, 9, 0), '1月2日 09:00'],
    ['an earlier year', at(12, 31, 22, 0, 2023), '2023年12月31日'],
    ['as text', String(at(5, 20, 9, 15)), '09:15'],
    ['missing', undefined, ''],
    ['zero', 0, ''],
    ['not a time', 'soon', ''],
  ])('%s', (_, time, text) => {
    expect(friendlyTime(time, NOW)).toBe(text)
  })
})

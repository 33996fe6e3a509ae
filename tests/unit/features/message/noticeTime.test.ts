/*
 * Checks that a sent time is worded by its distance from a given now, and that text which is no
 * real date, such as April 31, comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { noticeTime } from '@/features/message/noticeTime'

/**
 * Months count from 0, so this is noon on 20 May 2024.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()

describe('noticeTime', () => {
  it.each([
    ['2024-05-20 10:12', '10:12'],
    ['2024-05-19 18:40:05', '昨天 18:40'],
    ['2024-05-02 09:00', '5月2日 09:00'],
    ['2023-12-31', '2023年12月31日'],
    ['2024-04-31 10:00', '2024-04-31 10:00'],
    ['三天前', '三天前'],
    ['', ''],
  ])('shows %j as %j', (sent, shown) => {
    expect(noticeTime(sent, NOW)).toBe(shown)
  })
})

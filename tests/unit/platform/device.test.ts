/*
 * Checks how a phone number is cleaned before dialling, what the simulated device records on
 * window.__sim, and how the web clipboard falls back from the async API to a copy command.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simDeviceCalls } from '@/platform/device/sim'
import { dialledNumber, setClipboardData } from '@/platform/device/web'

afterEach(() => {
  // The record lives on window and would otherwise carry over into the next test.
  delete window.__sim
  vi.unstubAllGlobals()
})

describe('dialling and the clipboard', () => {
  // Spaces and hyphens go and a leading + stays. Any other character refuses the whole input, so
  // 'tel:110' does not become 110.
  it.each([
    ['400-000-0000', '4000000000'],
    [' +86 138 0000 0000 ', '+8613800000000'],
    [13800000000, '13800000000'],
    ['', undefined],
    ['tel:110', undefined],
    ['1380000;ext', undefined],
    [undefined, undefined],
  ])('%j dials %s', (input, number) => {
    expect(dialledNumber(input)).toBe(number)
  })

  it('the simulated phone records what was dialled and copied, and refuses what is no number', async () => {
    await simDeviceCalls.makePhoneCall('400-000-0000')
    await simDeviceCalls.setClipboardData('QG2024')
    await expect(simDeviceCalls.makePhoneCall('abc')).rejects.toThrow('电话号码无效')
    expect(window.__sim).toMatchObject({ dialled: ['4000000000'], clipboard: 'QG2024' })
  })

  it('copying falls back to a selection when the browser refuses the clipboard', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const execCommand = vi.fn(() => true)
    document.execCommand = execCommand
    await setClipboardData('hello')
    expect(execCommand).toHaveBeenCalledWith('copy')
    // execCommand reports failure by returning false, not by throwing, so the result must be
    // checked to reject.
    execCommand.mockReturnValue(false)
    await expect(setClipboardData('hello')).rejects.toThrow('复制失败，请长按手动复制')
  })
})

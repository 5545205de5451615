/*
 * Pins down how a limit text and a file size together give a refusal text or undefined.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_IN_REFUSAL, sizeLimit, sizeRefusal, UNREADABLE_SIZE } from './upload-limit'

const MB = 1024 * 1024

describe('sizeLimit and sizeRefusal', () => {
  // The limit itself is refused: 5 * MB is 5 units, not below 5, and one byte less passes. "5" has
  // no unit and "xMB" no number, so both fall back to 2 MB; "MB" alone counts as 0 and refuses
  // even one byte.
  it.each([
    { text: '5MB', size: 5 * MB, want: '上传文件大小不能超过5MB' },
    { text: '5MB', size: 5 * MB - 1, want: undefined },
    { text: '500KB', size: 500 * 1024, want: '上传文件大小不能超过500KB' },
    { text: '500KB', size: 499 * 1024, want: undefined },
    { text: ' 1.5 GB', size: 1.5 * 1024 * MB - 1, want: undefined },
    { text: '100B', size: 100, want: '上传文件大小不能超过100B' },
    { text: '5', size: 2 * MB, want: BUILT_IN_REFUSAL },
    { text: '5', size: 2 * MB - 1, want: undefined },
    { text: 'xMB', size: 2 * MB, want: BUILT_IN_REFUSAL },
    { text: 'MB', size: 1, want: '上传文件大小不能超过MB' },
    { text: '', size: 3 * MB, want: '上传文件大小不能超过3MB' },
    { text: '', size: 3 * MB - 1, want: undefined },
    { text: '2MB', size: 2 * MB, want: '上传文件大小不能超过2MB' },
  ])('should judge $size bytes under "$text" as $want', ({ text, size, want }) => {
    expect(sizeRefusal(size, sizeLimit(text, '3MB'))).toBe(want)
  })

  // NaN is a number, yet no comparison with it holds, so it is refused like 0.
  it.each([[0], [-1], [undefined], [Number.NaN]])('should refuse a size of %j as unreadable', (size) => {
    expect(sizeRefusal(size, sizeLimit('5MB', '3MB'))).toBe(UNREADABLE_SIZE)
  })

  it('should read an empty text as the default it is given', () => {
    // The expected text has no space before 2MB, unlike the built-in refusal, so the default was
    // really parsed.
    expect(sizeRefusal(2 * MB, sizeLimit('', '2MB'))).toBe('上传文件大小不能超过2MB')
  })
})

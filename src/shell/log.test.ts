/*
 * Checks the blanking of secrets at three levels: in plain text, in nested values, and in what
 * `log` finally hands to the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, redact, redactText } from './log'

// Puts the real console methods back after the spies.
afterEach(() => vi.restoreAllMocks())

describe('redactText', () => {
  // The rows cover both patterns, name=value pairs and quoted JSON members. A name counts as
  // secret in any letter case, and the name and separators around the value must survive.
  it.each([
    ['http://h/A/B?tk=abc123&x=1', 'http://h/A/B?tk=***&x=1'],
    ['http://h/A/B?x=1&tk=abc123', 'http://h/A/B?x=1&tk=***'],
    ['http://app/#/?lingPai=6f1c-aa', 'http://app/#/?lingPai=***'],
    ['http://id/authorize?client_id=a&client_secret=123456&scope=all', 'http://id/authorize?client_id=a&client_secret=***&scope=all'],
    ['GET /Login/VerifyAccount?Token=t1&UserName=u&Password=e10adc', 'GET /Login/VerifyAccount?Token=***&UserName=u&Password=***'],
    ['{"Token":"t-1","Data":{"Name":"张三","LingPai":"g"}}', '{"Token":"***","Data":{"Name":"张三","LingPai":"***"}}'],
    ['nothing secret here: a=1', 'nothing secret here: a=1'],
  ])('should blank the secrets of %j', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })
})

describe('redact', () => {
  // `tongYiShenFenRenZhengLingPai` is caught because "lingpai" may stand anywhere in a name,
  // whereas `tk` must be the whole name.
  it('should blank secret members at any depth without changing the original', () => {
    const reply = { Success: true, Token: 'top', Data: { Name: '张三', tongYiShenFenRenZhengLingPai: 'g', list: [{ tk: 'x', MiMa: 'p' }] } }
    expect(redact(reply)).toEqual({
      Success: true, Token: '***', Data: { Name: '张三', tongYiShenFenRenZhengLingPai: '***', list: [{ tk: '***', MiMa: '***' }] },
    })
    expect(reply.Data.list[0].tk).toBe('x')
  })

  // The stack normally repeats the message, so blanking the message alone would still leave the
  // token in the copy.
  it('should blank tokens in the message and stack of an error', () => {
    const err = new Error('failed http://h/A?tk=secret1')
    const copy = redact(err) as Error
    expect(copy).toBeInstanceOf(Error)
    expect(copy.message).toBe('failed http://h/A?tk=***')
    expect(copy.stack).not.toContain('secret1')
  })

  // The copy is registered before its members are visited, so `a.self` finds it and the copy
  // points to itself, not to the original with its token.
  it('should survive a record that refers to itself', () => {
    const a: Record<string, unknown> = { token: 's' }
    a.self = a
    const copy = redact(a) as Record<string, unknown>
    expect(copy.token).toBe('***')
    expect(copy.self).toBe(copy)
  })
})

describe('log', () => {
  it('should write redacted values to the console', () => {
    // The empty implementations keep the test output quiet; note that `log.info` writes through
    // `console.log`.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    log.error('令牌自动刷新失败', 'http://h/x?tk=abc', { Token: 'abc' })
    log.info('令牌自动刷新成功', { Data: { lingPai: 'g' } })
    expect(error).toHaveBeenCalledWith('令牌自动刷新失败', 'http://h/x?tk=***', { Token: '***' })
    expect(info).toHaveBeenCalledWith('令牌自动刷新成功', { Data: { lingPai: '***' } })
  })
})

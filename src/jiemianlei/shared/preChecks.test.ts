/*
 * Runs `passesPreChecks` against a fake server and reads three things: its answer, the POSTs it
 * made and the alerts it raised. `screenWith` builds a screen whose replies are chosen by path.
 * The table covers refusal and success; the last test holds one reply open to show how overlapping
 * runs on one screen behave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Ui } from '@/runtime/Ui'
import type { Qv } from '@/shell/qv'
import { passesPreChecks, SI_LEI_YAO_PIN_XIAN_JIAN_CHA } from './preChecks'

const [WAN_SHAN, WAN_CHENG] = SI_LEI_YAO_PIN_XIAN_JIAN_CHA

function screenWith(replies: Record<string, () => Promise<unknown>>) {
  // Replies are functions, so a rejection is created only when its path is posted; one made up
  // front for a check that never runs would surface as an unhandled rejection.
  const post = vi.fn((path: string) => replies[path]())
  window.qv = { config: { yeMianTiaoZhuanChuanCan: {} }, ajax: { post, get: vi.fn() }, debug: false, luYouJiLu: ['/'] } as unknown as Qv
  const ui = new Ui()
  const alert = vi.spyOn(ui, 'jingGaoKuang').mockResolvedValue(undefined)
  return { ui, post, alert }
}

const passed = () => Promise.resolve({ Success: true, Data: null, Errors: [], Messages: [] })
const refused = (...Errors: string[]) => () => Promise.reject({ Success: false, Data: null, Errors, Messages: [] })

afterEach(() => vi.restoreAllMocks())

describe('passesPreChecks', () => {
  // Where the first check fails, only its path is expected, since the loop returns before the
  // second. Its two error texts appear in the alert joined with nothing between them.
  it.each([
    ['the first check fails', { [WAN_SHAN]: refused('请先完善', '企业信息'), [WAN_CHENG]: passed }, false, [WAN_SHAN], [['请先完善企业信息', '提示：']]],
    ['the second check fails', { [WAN_SHAN]: passed, [WAN_CHENG]: refused('有未完成的登记') }, false, [WAN_SHAN, WAN_CHENG], [['有未完成的登记', '提示：']]],
    ['the network fails', { [WAN_SHAN]: refused('请求发生错误，请检查您的网络后重试。'), [WAN_CHENG]: passed }, false, [WAN_SHAN], [['请求发生错误，请检查您的网络后重试。', '提示：']]],
    ['both pass', { [WAN_SHAN]: passed, [WAN_CHENG]: passed }, true, [WAN_SHAN, WAN_CHENG], []],
  ])('should answer when %s, posting an empty form to each check in turn', async (_case, replies, answer, paths, alerts) => {
    const { ui, post, alert } = screenWith(replies)
    expect(await passesPreChecks(ui, SI_LEI_YAO_PIN_XIAN_JIAN_CHA)).toBe(answer)
    // Comparing the whole call list fixes the order, the count and the arguments: a path and an
    // empty form, with no third argument.
    expect(post.mock.calls).toEqual(paths.map((path) => [path, {}]))
    expect(alert.mock.calls).toEqual(alerts)
  })

  it('should answer false at once for a second run while the first is pending, and run again afterwards', async () => {
    let pass!: () => void
    const { ui, post } = screenWith({
      [WAN_SHAN]: () => new Promise((resolve) => { pass = () => resolve({ Success: true }) }), [WAN_CHENG]: passed,
    })
    // The call runs synchronously as far as its first POST, so `pass` is already assigned and the
    // screen marked as running when the next line starts the second run.
    const first = passesPreChecks(ui, SI_LEI_YAO_PIN_XIAN_JIAN_CHA)
    expect(await passesPreChecks(ui, SI_LEI_YAO_PIN_XIAN_JIAN_CHA)).toBe(false)
    pass()
    expect(await first).toBe(true)
    // Both POSTs belong to the first run; the run that was turned away sent none.
    expect(post.mock.calls.length).toBe(2)
    const again = passesPreChecks(ui, SI_LEI_YAO_PIN_XIAN_JIAN_CHA)
    // `pass` now resolves the new run's promise, because that run's first POST replaced it before
    // the call returned.
    pass()
    expect(await again).toBe(true)
  })
})

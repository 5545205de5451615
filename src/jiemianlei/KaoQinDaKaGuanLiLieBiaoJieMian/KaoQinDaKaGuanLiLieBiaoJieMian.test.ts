/*
 * Follows the tab record of the attendance container: empty as described, the clock-in page once
 * `mounted` has run, then the value of the tapped tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { kaoQinDaKaGuanLiLieBiaoJieMian as screen } from './KaoQinDaKaGuanLiLieBiaoJieMian'

beforeEach(() => installQv())

describe('the attendance container', () => {
  it('should show the clock-in page first and the tapped tab\'s page after, with one empty parameter record', () => {
    const page = pageUnderTest(screen)
    const tabs = page.record('标签页')
    expect([tabs.ShuJuZhi, tabs.ZiDongTiaoZhuan, tabs.GuDingBiaoQian, tabs.CanShu]).toEqual(['', false, true, {}])
    screen.mounted!(page.ye)
    expect(tabs.ShuJuZhi).toBe('KaoQinDaKaLieBiaoJieMian')
    page.run('BiaoQianYe_BiaoQianYe_ChanJi', 'KaoQinBuKaLieBiaoJieMian')
    // The container itself requests nothing; checks and loads belong to the embedded pages.
    expect([tabs.ShuJuZhi, page.sent]).toEqual(['KaoQinBuKaLieBiaoJieMian', []])
  })
})

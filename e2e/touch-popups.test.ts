// The pickers and popups by touch, as a person on a 390 px phone meets them: every tap goes through the test finger
// (finger.ts), so a thing that is off screen or covered cannot be tapped. The street and community tree and the
// area walk show each next level on screen after a tap, the level's options drawn where a finger reaches them.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedInApp, type AppSession } from './harness'
import { settled } from './screen-checks'
import { COMMUNITY, controlsOf, openScreen, screen } from './screen-helpers'
import { tap } from './finger'

const VIEWPORT = { width: 390, height: 844 }
const HEALTH_FORM = 'JianKangJianCeBianJiJieMian'
const ADDRESS_EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const H = controlsOf('fe04')
const HEALTH = { jieDaoSheOu: 16, jianCeShiJian: 18, heSuanJianCe: 20 }

let app: AppSession | undefined

afterEach(async () => {
  if (app) await settled(app.page).catch(() => undefined)
  await app?.close()
  app = undefined
})

async function signedIn(): Promise<Page> {
  app = await signedInApp('touch-popups', {
    touch: true,
    prepare: async (session) => { await session.page.setViewportSize(VIEWPORT) },
  })
  return app.page
}

async function opened(name: string): Promise<Page> {
  const page = await signedIn()
  await openScreen(page, name, { CaoZuoMoShi: '新增' }, { fromHome: true })
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
  return page
}

/** An option of the walk shown in `popup`, by its exact text. */
const option = (popup: Locator, text: string): Locator =>
  popup.locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).first()

/** Whether a scrolled box inside the walk has been scrolled sideways: the slide would then show an empty level. */
const sidewaysScrolled = (popup: Locator): Promise<number[]> => popup.evaluate((root) =>
  [...root.querySelectorAll<HTMLElement>('.van-swipe, .van-tabs__content, .van-tabs__track')].map((el) => el.scrollLeft).filter((left) => left !== 0))

describe('the multi-level pickers by touch', () => {
  it('should show the street and community tree\'s next level on screen after each tap, down to the end', async () => {
    const page = await opened(HEALTH_FORM)
    await tap(H.control(page, HEALTH.jieDaoSheOu).locator('.van-field').first())
    const popup = page.locator('.kj-shuxingxuanze .van-popup:visible')
    for (const level of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) {
      await tap(option(popup, level))
      if (level !== '第一村民小组') expect(await sidewaysScrolled(popup)).toEqual([])
    }
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => H.input(page, HEALTH.jieDaoSheOu).inputValue()).toBe(COMMUNITY)
  })

  it('should show the area walk\'s next level on screen after each tap, and the address take the area', async () => {
    const page = await opened(ADDRESS_EDIT)
    const field = (label: string) => screen(page, ADDRESS_EDIT).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()
    await tap(field('所在地区'))
    const body = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    await tap(body.locator('.van-field', { hasText: '地区' }).first())
    const walk = page.locator('.van-cascader').filter({ visible: true })
    for (const level of ['广东省', '广州市', '天河区']) {
      await tap(option(walk, level))
      if (level !== '天河区') expect(await sidewaysScrolled(walk)).toEqual([])
    }
    await expect.poll(() => body.locator('.van-field', { hasText: '地区' }).locator('input, textarea').first().inputValue()).toContain('天河区')
  })
})

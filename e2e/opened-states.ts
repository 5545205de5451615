// The popups and action sheets of the screens, each brought up as a user brings it up (a tap on its field, its bar
// button or a list row), for checks that look at a screen with a popup open: the picker popups (the street tree, the
// date and the date-time wheels, the address window and the area walk over it) and the sheets (the photo sheet, a
// list row's sheet, a list's and a record's 菜单, the user centre's 退出登录). A choice in a walk is tapped by the test
// finger, so the states are opened in a page with a touch screen.
import type { Locator, Page } from 'playwright-core'
import { inPage } from './screen-helpers'
import { tap, whereDrawn } from './finger'

export interface OpenedState {
  /** What is open, on which screen. */
  title: string
  /** The screen it opens on, opened by its route with `parameters`. */
  page: string
  parameters?: Record<string, unknown>
  /** Brings the popup up on the screen shown and waits until it shows; the screen it ends on, when another. */
  open(page: Page): Promise<string | void>
}

const NEW_RECORD = { CaoZuoMoShi: '新增' }
const HEALTH_FORM = 'JianKangJianCeBianJiJieMian'
const ADDRESS_EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const RX_LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const STOCK_LIST = 'YaoPinKuCunGuanLiLieBiaoJieMian'
const STOCK_RECORD = 'YaoPinKuCunGuanLiBianJiJieMian'
const DRUG_ROW = 'GouMaiYaoPinJiLuBianJiJieMian1'
const PROFILE = 'ShiYaoPinWoDeZiLiaoBianJiXieMian'

/** The first element of the screen's that matches `selector` and is drawn. */
const onScreen = (page: Page, name: string, selector: string): Locator =>
  page.locator(`${inPage(name)} ${selector}`).filter({ visible: true }).first()

/** Waits until a popup matching `selector` is drawn and has slid in. */
async function shown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).filter({ visible: true }).first().waitFor()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

const SHEET = '.van-action-sheet'
/** How long the next level of a walk may take to slide in and stand still on a busy machine. */
const NEXT_LEVEL_MS = 5000

/** A tap on the element, then the popup it opens. */
async function tapOpens(page: Page, target: Locator, popup: string): Promise<void> {
  await target.click()
  await shown(page, popup)
}

/**
 * A finger's tap on the option of a walk shown with `text` (it fails where the option is not drawn on screen), then
 * the next level's first option drawn still on screen: inside the viewport, and what is drawn at its centre (a level
 * left off to the side would show a finger an empty panel). The page needs a touch screen.
 */
async function choiceShowsNextLevel(page: Page, walk: string, text: string): Promise<void> {
  const levels = page.locator(`${walk} [role="tabpanel"]`)
  const before = await levels.count()
  await tap(page.locator(`${walk} .van-cascader__option`, { hasText: new RegExp(`^${text}$`) }).filter({ visible: true }).first())
  await page.waitForFunction(([selector, count]) => document.querySelectorAll(`${selector} [role="tabpanel"]`).length > count, [walk, before] as const)
  await whereDrawn(levels.last().locator('.van-cascader__option').first(), { timeout: NEXT_LEVEL_MS })
    .catch((e: unknown) => { throw new Error(`the next level's first option after ${text} is not on screen: ${String(e)}`) })
}

/** The street tree picker of the health form, opened by a tap on its field. */
const streetTree = (page: Page) =>
  tapOpens(page, onScreen(page, HEALTH_FORM, '.kj-shuxingxuanze .van-field'), '.kj-shuxingxuanze .van-popup')

/** The area walk over the address window of a delivery address, each opened by a tap on its field. */
async function areaWalk(page: Page): Promise<void> {
  await tapOpens(page, onScreen(page, ADDRESS_EDIT, '.kj-dizhikuang .van-field'), '.kj-dizhikuang > .van-popup')
  const area = page.locator('.kj-dizhikuang__body .van-field', { hasText: '地区' }).filter({ visible: true }).first()
  await tapOpens(page, area, '.kj-dizhikuang__body .van-popup')
  await page.locator('.kj-dizhikuang__body .van-cascader__option').filter({ visible: true }).first().waitFor()
}

/** A tap on the screen's first list row, which opens another screen: that screen, once drawn. */
async function rowOpens(page: Page, list: string, record: string): Promise<void> {
  await onScreen(page, list, '.kj-lbkz__xiang').dispatchEvent('click')
  await page.locator(`${inPage(record)}:visible`).waitFor()
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
}

export const openedStates: OpenedState[] = [
  {
    title: 'the street tree picker of the health form',
    page: HEALTH_FORM,
    parameters: NEW_RECORD,
    open: streetTree,
  },
  {
    title: 'the date-time wheels of the health form',
    page: HEALTH_FORM,
    parameters: NEW_RECORD,
    open: (page) => tapOpens(page, onScreen(page, HEALTH_FORM, '.kj-riqikuang .van-field'), '.kj-riqikuang .van-popup'),
  },
  {
    title: 'the photo sheet of the health form',
    page: HEALTH_FORM,
    parameters: NEW_RECORD,
    open: (page) => tapOpens(page, onScreen(page, HEALTH_FORM, '.kj-tupianshangchuan__add'), `.kj-tupianshangchuan ${SHEET}`),
  },
  {
    title: 'the date wheels of the make-up clock-in list',
    page: 'KaoQinBuKaLieBiaoJieMian',
    open: (page) => tapOpens(page, onScreen(page, 'KaoQinBuKaLieBiaoJieMian', '.kj-riqikuang .van-field'), '.kj-riqikuang .van-popup'),
  },
  {
    title: 'the address window of a delivery address',
    page: ADDRESS_EDIT,
    parameters: NEW_RECORD,
    open: (page) => tapOpens(page, onScreen(page, ADDRESS_EDIT, '.kj-dizhikuang .van-field'), '.kj-dizhikuang > .van-popup'),
  },
  {
    title: 'the area walk over the address window',
    page: ADDRESS_EDIT,
    parameters: NEW_RECORD,
    open: areaWalk,
  },
  {
    title: 'the street tree picker\'s next level after a choice',
    page: HEALTH_FORM,
    parameters: NEW_RECORD,
    open: async (page) => {
      await streetTree(page)
      await choiceShowsNextLevel(page, '.kj-shuxingxuanze .van-popup', '安宁区')
    },
  },
  {
    title: 'the area walk\'s next level after a choice',
    page: ADDRESS_EDIT,
    parameters: NEW_RECORD,
    open: async (page) => {
      await areaWalk(page)
      await choiceShowsNextLevel(page, '.kj-dizhikuang__body .van-popup', '广东省')
    },
  },
  {
    title: 'the dictionary list of a drug row\'s unit',
    page: DRUG_ROW,
    parameters: NEW_RECORD,
    open: async (page) => {
      await tapOpens(page, onScreen(page, DRUG_ROW, '.van-field.kj-danxuan:has(.van-field__label:has-text("数量单位"))'), '.kj-danxuan__dialog')
      await page.locator('.kj-danxuan__dialog .van-cell').filter({ visible: true }).first().waitFor()
    },
  },
  {
    title: 'the photo preview of a stored picture',
    page: PROFILE,
    open: async (page) => {
      await onScreen(page, PROFILE, '.kj-tupianshangchuan__picture').waitFor()
      await tapOpens(page, onScreen(page, PROFILE, '.kj-tupianshangchuan__picture'), '.van-image-preview')
    },
  },
  {
    title: 'a prescription registration row\'s sheet',
    page: RX_LIST,
    open: async (page) => {
      await onScreen(page, RX_LIST, '.kj-lbkz__xiang').dispatchEvent('click')
      await shown(page, SHEET)
    },
  },
  {
    title: 'the stock list\'s 菜单 sheet',
    page: STOCK_LIST,
    open: (page) => tapOpens(page, onScreen(page, STOCK_LIST, '.kj-daohanglan__youce'), SHEET),
  },
  {
    title: 'a stock record\'s 菜单 sheet',
    page: STOCK_LIST,
    open: async (page) => {
      await rowOpens(page, STOCK_LIST, STOCK_RECORD)
      await tapOpens(page, onScreen(page, STOCK_RECORD, '.kj-daohanglan__youce'), SHEET)
      return STOCK_RECORD
    },
  },
  {
    title: 'the user centre\'s 退出登录 sheet',
    page: 'oldGeRenZhuYeJieMian',
    open: (page) => tapOpens(page, onScreen(page, 'oldGeRenZhuYeJieMian', '.kj-daohanglan__youce'), SHEET),
  },
]

// The main-road controls on one page in a real browser: navigation bar, text box, button, text display and tab
// bar, driven by real taps and typing. The page is built from its own entry into a temporary folder.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openControlPage, type ControlPage } from './control-page'

interface PageLog {
  created: Record<string, number>
  events: string[]
}

describe('controls on a page in the browser', () => {
  let controlPage: ControlPage
  let page: Page
  const pageLog = () => page.evaluate(() => (window as unknown as { controlPageLog: PageLog }).controlPageLog)

  beforeAll(async () => {
    controlPage = await openControlPage('testing/browserPage')
    page = controlPage.page
    await page.goto(`${controlPage.baseUrl}/`)
    await page.waitForSelector('[data-page="YiDongDuanZhuJieMian"]')
  }, 60000)

  afterAll(async () => {
    await controlPage?.close()
  })

  it('should raise the navigation bar events from taps on its left and right areas', async () => {
    await page.getByText('返回').click()
    await page.getByText('新增').click()
    expect((await pageLog()).events).toEqual(['left', 'right'])
  })

  it('should check the typed mobile number on leaving and show the message under the field', async () => {
    const input = page.getByPlaceholder('请输入手机号码')
    await input.click()
    await page.getByText('购药登记').click()
    await expect.poll(() => page.locator('.van-field__error-message').innerText()).toBe('手机号码不能为空！')
    await input.fill('1970000000')
    await page.getByText('购药登记').click()
    await expect.poll(() => page.locator('.van-field__error-message').innerText()).toBe('输入的手机号码格式有误！')
    await input.fill('13912345678')
    // the line keeps its place while its box is typed in, so nothing below moves under the finger; it goes on leaving
    expect(await page.locator('.van-field__error-message').innerText()).toBe('输入的手机号码格式有误！')
    await page.getByText('购药登记').click()
    await expect.poll(() => page.locator('.van-field__error-message').count()).toBe(0)
    expect((await pageLog()).events.slice(-3)).toEqual(['blur:', 'blur:1970000000', 'blur:13912345678'])
  })

  it('should let the button handler read the value the text box wrote into the record', async () => {
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => page.locator('.kj-wenbenxianshi').innerText()).toBe('已保存13912345678')
  })

  it('should create the embedded page afresh at each tab bar switch, with its bus', async () => {
    await page.getByText('我的').click()
    await expect.poll(() => page.locator('[data-page]').innerText()).toBe('GeRenZhuYeJieMian:张三')
    await page.getByText('首页').click()
    await expect.poll(() => page.locator('[data-page]').innerText()).toBe('YiDongDuanZhuJieMian:张三')
    expect((await pageLog()).created).toEqual({ YiDongDuanZhuJieMian: 2, GeRenZhuYeJieMian: 1 })
  })
})

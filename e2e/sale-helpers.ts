// The roads of a sale that several browser tests take: the buyer of a purchase record typed in with the address
// picker, and the header of a registered sale filled from a scanned health code.
import { randomUUID } from 'node:crypto'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { RxRegistration } from '../server/entities/prescriptions'
import { KANG_NING, type AppSession } from './harness'
import { scriptPlugin } from './platform'
import { cascaderOption, control, input, radio, shownPopup } from './screen-helpers'

/** The buyer boxes of the purchase record screens (the four-category and the special-drug one share them). */
const BUYER = { xingMing: 11, shenFenZheng: 12, lianJiFangShi: 13, lianJiDeZhi: 14 }

/** Types the buyer 刘晓燕 into a purchase record screen, her address picked in the address box's popup. */
export async function fillPurchaseBuyer(page: Page, mark: string, idNumber: string): Promise<void> {
  await input(page, mark, BUYER.xingMing).fill('刘晓燕')
  await input(page, mark, BUYER.shenFenZheng).fill(idNumber)
  await input(page, mark, BUYER.lianJiFangShi).fill('13712345601')
  await control(page, mark, BUYER.lianJiDeZhi).locator('.van-field').first().click()
  await shownPopup(page).locator('.van-field', { hasText: '地区' }).click()
  for (const name of ['广东省', '广州市', '天河区']) await cascaderOption(page, name).click()
  await shownPopup(page).locator('textarea').nth(1).fill('体育西路1号')
  await page.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => input(page, mark, BUYER.lianJiDeZhi).inputValue()).toContain('体育西路1号')
}

/** The registered sale's header screen (its mark) and the numbers of its boxes. */
export const HEADER_MARK = '5e17'
export const H = { xingMing: 12, jieDaoSheOu: 15, zhuZhi: 16, yuanYin: 20, shiYongZhe: 21, zhengZhuang: 22, faShao: 23, wenDu: 24, lvJuShi: 27, yaoPin: 30 }

/**
 * Fills the header of a new sale: the buyer from a scanned health code, the community picked down to its group, the
 * address, a cough for the buyer's own use, the fever answer (with its temperature when "是") and no travel.
 */
export async function fillSaleHeader(page: Page, code: { text: string; name: string }, fever: { faShao: '是' | '否'; wenDu?: string }): Promise<void> {
  await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: code.text, resultCode: 1 }) })
  await control(page, HEADER_MARK, H.xingMing).locator('button').click()
  await expect.poll(() => input(page, HEADER_MARK, H.xingMing).inputValue()).toBe(code.name)
  await control(page, HEADER_MARK, H.jieDaoSheOu).locator('.van-field').first().click()
  for (const name of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) await cascaderOption(page, name).click()
  // the leaf's tap still asks the server for children; the picker closes (and empties the detail) when it answers
  await expect.poll(() => page.locator('.van-cascader').filter({ visible: true }).count()).toBe(0)
  await expect.poll(() => input(page, HEADER_MARK, H.jieDaoSheOu).inputValue()).toBe('安宁区城关街道康宁社区第一村民小组')
  await input(page, HEADER_MARK, H.zhuZhi).fill('康宁路18号')
  await radio(page, HEADER_MARK, H.yuanYin, '现用').click()
  await radio(page, HEADER_MARK, H.shiYongZhe, '本人用').click()
  await radio(page, HEADER_MARK, H.zhengZhuang, '咳嗽').click()
  await radio(page, HEADER_MARK, H.faShao, fever.faShao).click()
  if (fever.wenDu !== undefined) await input(page, HEADER_MARK, H.wenDu).fill(fever.wenDu)
  await radio(page, HEADER_MARK, H.lvJuShi, '否').click()
}

/** The members the registration lists ask for with every page, in their order. */
export const HEADER_LIST_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRiJi,'
  + 'GouMaiRenLianJiFangShi,YaoPinLeiXing,YaoPinMingChen,YaoDianMingChen,GouMaiRenZhuZhi,YaoDianZhuZhi,SheHuiXinYongDaiMa,'
  + 'ZhuCeRenLianJiFangShi,ZhuCeRenShenFenZhengHao,JingXiaoRenMingChen,ZhuCeRenXingMing,ShenFenZhengZhengMianZhao,'
  + 'ShenFenZhengFanMianZhao,GouMaiShuLiang,ShiFouGouMaiWanCheng,YaoPinXiaoLei,XingChengKa,JianKangMa,LvJuShi,LvJuDi,'
  + 'LaiYueShiJian,GouYaoYuanYin,ShiYongZhe,ShiFouFaShao,WenDu,SuoZaiJieDaoSheOu,ZhengZhuang'

/** One completed prescription registration of the home pharmacy, so that its list has a row and its edit screen opens. */
export function seedRegistration(session: AppSession): void {
  const base = Date.now() - 86400_000
  insertRow(RxRegistration, { db: session.standIn.db }, {
    ID: randomUUID(), goodsName: '头孢克肟胶囊', manuName: '澄岭制药', manuAddress: '澄岭省', code: '6905555000001', note: '饭后',
    GouMaiRenXingMing: '钱列表', GouMaiRenShenFenZhengHao: '11010519850315100X', GouMaiRenLianXiDianHua: '13711112222',
    GouMaiRenDiZhi: '康宁路8号', SuoZaiSheOuHuoJieDao: '安宁区城关街道康宁社区第一村民小组', GouMaiRiQi: base, GouMaiShuLiang: 1,
    IsGouMaiWanCheng: 1, YaoDianMingChen: '榆川市康宁大药房', BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path,
    _tenant: KANG_NING.tenant, _created: base,
  })
}

// The per-item special-drug purchase (`TeShuYaoPinGouMaiJiLuYeWu`): each drug is saved with the sale header it joins,
// or starts a new "特殊药品" header for its buyer. Changing and finishing an item are the item routes' own work.
import { list } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { insertRow } from '../engine/store'
import type { CallContext } from '../engine/types'
import { idNumber, stableGuid } from '../seed/ids'
import { itemRoute, saveItemWithHeader } from './items'
import { Header, Item } from './registration'

export const TYPE = '特殊药品'
export const NO_HEADER = '没有找到该购药登记！'

const inSpecialHeader = (ctx: CallContext) => ({
  sql: `"GouMaiJiLuID" IN (SELECT "ID" FROM "${Header.table}" WHERE "YaoPinLeiXing" = ? AND _tenant = ?)`,
  args: [TYPE, ctx.user().tenantId],
})

const DAY = 86400_000

/**
 * A buyer's address in the forms the app writes it: on the sale header, the street picker's four names and the
 * address line "澄岭省" + those names + the detail; on a drug item, the address box's "code|province/city/county|rest".
 */
function address(county: [name: string, code: string], street: string, community: string, detail: string) {
  const streets = `${county[0]}${street}${community}第一村民小组`
  return {
    street: streets, line: `澄岭省${streets}${detail}`, box: `${county[1]}|澄岭省/榆川市/${county[0]}|${street}${community}${detail}`,
  }
}
const AN_NING: [string, string] = ['安宁区', '927758']
const LIN_JIANG: [string, string] = ['临江区', '927701']

/**
 * Finished per-item purchases under special-drug headers: a special drug and an antiviral of one buyer in the home
 * pharmacy, and a special drug of a buyer from elsewhere in the second pharmacy. None is left open, so the pre-check
 * before a new special-drug sale still passes.
 */
const SEEDED: Array<{
  tenant: number; shop: string; path: string; seller: string; ago: number
  buyer: { name: string; id: string; phone: string; address: ReturnType<typeof address> }
  travel: { from: string; arrived: number } | null
  items: Array<[name: string, type: string, count: number, unit: string]>
}> = [
  {
    tenant: 1001, shop: '榆川市康宁大药房', path: '92.9277.927758', seller: '张康宁', ago: 10,
    buyer: { name: '周文博', id: '110105199003151220', phone: '13712345604', address: address(AN_NING, '城关街道', '康宁社区', '康宁路32号') }, travel: null,
    items: [['复方磷酸可待因溶液', '特殊药品', 1, '瓶'], ['奥司他韦胶囊', '抗病毒', 2, '盒']],
  },
  {
    tenant: 1002, shop: '榆川市仁和药店', path: '92.9277.927701', seller: '王仁和', ago: 9,
    buyer: { name: '林海燕', id: '44010619850720331X', phone: '13612345605', address: address(LIN_JIANG, '仁和镇', '仁和社区', '仁和街12号') },
    travel: { from: '440106|广东省/广州市/天河区|', arrived: 12 },
    items: [['复方磷酸可待因溶液', '特殊药品', 1, '瓶']],
  },
]

/** Arrivals (days back) of the visitors among the home pharmacy's older special-drug sales, by sale number. */
const VISITORS: Record<number, number> = { 0: 13, 1: 13.96, 2: 14.04, 3: 20 }

const HOME = { tenant: 1001, shop: '榆川市康宁大药房', path: '92.9277.927758', seller: '张康宁' }

/**
 * 25 finished special-drug sales of the home pharmacy, older than the seeded per-item purchase, so its lists page
 * on: a few buyers came from elsewhere around the 14-day mark of the query list.
 */
function olderSales(): typeof SEEDED {
  return Array.from({ length: 25 }, (_, i) => {
    const arrived = VISITORS[i]
    return {
      ...HOME, ago: 11 + i,
      buyer: {
        name: `特药顾客${i + 1}`, id: idNumber(`1101051975${String(1 + (i % 12)).padStart(2, '0')}${10 + (i % 18)}${300 + i}`),
        phone: `1371234${String(7000 + i)}`,
        address: i % 2 === 0 ? address(AN_NING, '城关街道', '和平社区', `和平路${i + 1}号`) : address(AN_NING, '南湖街道', '翠柳社区', `翠柳巷${i + 1}号`),
      },
      travel: arrived === undefined ? null : { from: '110105|北京市/朝阳区|', arrived },
      items: [['复方磷酸可待因溶液', TYPE, 1, '瓶']],
    }
  })
}

function seed({ db, now }: SeedTools) {
  ;[...SEEDED, ...olderSales()].forEach((s, i) => {
    const id = stableGuid(`special-sale:${i}`)
    const at = now - s.ago * DAY
    const travel = {
      LvJuShi: s.travel ? 1 : 0, LvJuDi: s.travel?.from ?? '', LaiYueShiJian: s.travel ? now - s.travel.arrived * DAY : null,
    }
    const owner = { BelongTenantID: s.tenant, BelongOrganizationPath: s.path, _tenant: s.tenant }
    insertRow(Header, { db }, {
      ID: id, GouMaiRenXingMing: s.buyer.name, GouMaiRenShenFenZhengHao: s.buyer.id, GouMaiRenLianJiFangShi: s.buyer.phone,
      GouMaiRenZhuZhi: s.buyer.address.line, SuoZaiJieDaoSheOu: s.buyer.address.street, GouMaiRiJi: at, YaoPinLeiXing: TYPE, YaoDianMingChen: s.shop, JingXiaoRenMingChen: s.seller,
      YaoPinMingChen: s.items.map(([n, , c, u]) => `${n}×${c}${u}`).join('、'), GouMaiShuLiang: s.items.length, ShiFouGouMaiWanCheng: 1,
      ...travel, ...owner, _created: at,
    })
    s.items.forEach(([name, type, count, unit], j) => insertRow(Item, { db }, {
      ID: stableGuid(`special-sale:${i}:item:${j}`), CreatedTime: at, GouMaiRenXingMing: s.buyer.name, ShenFenZhengHaoMa: s.buyer.id,
      LianJiFangShi: s.buyer.phone, LianJiDeZhi: s.buyer.address.box, YaoPinMingChen: name, YaoPinLeiXing: type, YaoPinShuLiang: count,
      GouMaiShuLiang: unit, GouMaiJiLuID: id, ShiFouGouMaiWanCheng: 1, YaoDianMingChen: s.shop, JingXiaoRenMingChen: s.seller,
      ...travel, ...owner, _created: at + j,
    }))
  })
}

export default defineModule({
  name: 'special-drugs',
  seed,
  routes: {
    'TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu': list(Item, {
      filters: [
        // the search box promises name, ID number, phone, drug name and drug type
        { param: 'ChaXunNeiRong', columns: ['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi', 'YaoPinMingChen', 'YaoPinLeiXing'], match: 'like' },
        { param: 'GouMaiRenXingMing', columns: 'GouMaiRenXingMing' },
        { param: 'ShenFenZhengHaoMa', columns: 'ShenFenZhengHaoMa' },
      ],
      where: (ctx) => [inSpecialHeader(ctx)],
    }),
    'TeShuYaoPinGouMaiJiLuYeWu/XinZeng': saveItemWithHeader({ type: TYPE, noHeader: NO_HEADER, sameType: true, seller: true, itemType: true }),
    'TeShuYaoPinGouMaiJiLuYeWu/XiuGai': itemRoute('GouMaiYaoPinYeWu/XiuGai'),
    'TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng': itemRoute('GouMaiYaoPinYeWu/TianJiaWanCheng'),
  },
})

// The catalogue record screen's routes, the per-item four-category purchase (`SiLeiYaoPinGouMaiYeWu`: an item saved
// with the sale header it joins, found or started) and the drug barcode database look-up. Every route answers from
// the caller's own pharmacy only.
import { project } from '../engine/entity'
import { create, list, one, remove, special, update } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { eq, selectRows } from '../engine/store'
import { ok } from '../envelope'
import { Catalogue, Goods } from './catalogue'
import { itemRoute, MEI_YOU_GOU_MAI_JI_LU, saveItemWithHeader } from './items'
import { Item } from './registration'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export default defineModule({
  name: 'catalogue-edit',
  routes: {
    'YaoPinKuCunGuanLiYeWu/HuoQuDanTiaoJiLu': one(Catalogue),
    'YaoPinKuCunGuanLiYeWu/XinZeng': create(Catalogue),
    'YaoPinKuCunGuanLiYeWu/XiuGai': update(Catalogue),
    'YaoPinKuCunGuanLiYeWu/ShanChu': remove(Catalogue),

    // an item joins the header it names; without one, a new four-category header is started for its buyer
    'SiLeiYaoPinGouMaiYeWu/XinZeng': saveItemWithHeader({ type: '感冒药', noHeader: MEI_YOU_GOU_MAI_JI_LU }),
    // the pharmacy's items, newest first; the search text matches the buyer, the phone or the drug
    'SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu': list(Item, {
      filters: [
        {
          param: 'ChaXunNeiRong', match: 'like',
          columns: ['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi', 'YaoPinMingChen', 'YaoPinLeiXing'],
        },
        { param: 'GouMaiRenXingMing', columns: 'GouMaiRenXingMing' },
        { param: 'ShenFenZhengHaoMa', columns: 'ShenFenZhengHaoMa' },
      ],
      order: [['_created', 'desc']],
    }),
    'SiLeiYaoPinGouMaiYeWu/XiuGai': itemRoute('GouMaiYaoPinYeWu/XiuGai'),
    'SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng': itemRoute('GouMaiYaoPinYeWu/TianJiaWanCheng'),

    // the national goods database: the same for every pharmacy
    'YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa': special(({ params }, ctx) => {
      ctx.user()
      const code = text(params.code)
      const rows = code ? selectRows(Goods, ctx, [eq('code', code)]).rows : []
      return ok(rows.map((r) => project(Goods, r)))
    }),
  },
})


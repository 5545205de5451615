// The four-category registration list: the pharmacy's sale headers of drug type "感冒药", page by page. "新增" runs
// the two server pre-checks and opens the header entry screen; a row opens the same screen to view the sale.
import { dengJiLieBiao } from '../shared/dengJiLieBiao'
import { defineListCycle } from '../shared/listCycle'
import { SI_LEI_YAO_PIN_XIAN_JIAN_CHA } from '../shared/preChecks'
import { relabelDrugType } from '../shared/rowRewrites'

// Loading: the list screen cycle with this list's filter and row rewrite.
const lieBiao = defineListCycle({
  list: '列表数据展示扩展',
  dataSource: '药品登记表',
  loadRequest: (paging) => ({ ...paging, YaoPinLeiXing: '感冒药' }),
  // the refresh passes on the opener's mode, when it gave one
  refreshRequest: (paging, ye) => ({
    ...(ye.CanShu.CaoZuoMoShi === undefined ? {} : { CaoZuoMoShi: ye.CanShu.CaoZuoMoShi }),
    ...paging,
    YaoPinLeiXing: '感冒药',
  }),
  rewriteRows: (rows) => rows.forEach(relabelDrugType),
})

export const gouMaiYaoPinDengJiLieBiaoJieMian = dengJiLieBiao({
  name: 'GouMaiYaoPinDengJiLieBiaoJieMian',
  ids: {
    jieMian: 'cc2eb0a6-690a-459a-8a68-64952dfeeb5c',
    shuJuYuan: 'e755a703-8b13-4950-87a9-e3fec21f46e4',
    biaoGe: '16bc8449-3a11-4e0f-af47-52074e186c50',
    hangLie: [
      ['0702438d-ff80-438e-b25c-5e3b1888bee4', 'ec7b5ef4-de20-48e1-b50c-f4565c47e7fe'],
      ['be3748a4-cb96-448d-8ac2-2026fa1bf376', '5e79a1ac-3ae0-40b0-9b22-6f0bffd9de11'],
    ],
    daoHangLan: '635d7570-9bd0-45e2-a6b8-c9c2284f9a29',
    lieBiao: '5dddfc84-6ffb-4c28-97cc-9762046d4c41',
  },
  biaoTi: '四类药品购买登记',
  yaoPinLeiXing: '感冒药',
  // both the new sale and a viewed one open the header entry screen of the four categories
  bianJiJieMian: 'GouMaiYaoPinDengJiBianJiJieMian1',
  xianJianCha: SI_LEI_YAO_PIN_XIAN_JIAN_CHA,
  lieBiao,
})

// The four-category registration query list: the pharmacy's finished sales of drug type "感冒药", searched by drug
// name, buyers from elsewhere within 14 days in red; a row opens the sale's view screen, the menu the print form.
import type { YeMian } from '@/jiemianshengcheng'
import { chaXunLieBiao } from '../shared/dengJiLieBiao'
import { daYinXiaZaiCaiDan } from '../shared/daYinCaiDan'
import { defineListCycle, souSuoWenBen, type PagingMembers } from '../shared/listCycle'
import { highlightRecentVisitors, relabelDrugType } from '../shared/rowRewrites'

// the print and download sheet opens the registration statistics form for this category
const daYinXiaZai = daYinXiaZaiCaiDan({ muBiao: 'DaYinYaoPinChaXunShiJianBianJiJieMian', yaoPinLeiXing: '感冒药' })

/** The search text as it stands when a request is sent; an empty box sends the empty text. */
function yaoPinMingChen(ye: YeMian): string {
  return souSuoWenBen(ye, '药品名称')
}

// Loading: the list screen cycle with this list's two filters and two row rewrites.
const lieBiao = defineListCycle({
  list: '列表数据展示扩展',
  dataSource: '药品登记表',
  loadRequest: (paging: PagingMembers, ye) => ({ ...paging, YaoPinLeiXing: '感冒药', YaoPinMingChen: yaoPinMingChen(ye) }),
  refreshRequest: (paging: PagingMembers, ye) => ({ YaoPinLeiXing: '感冒药', YaoPinMingChen: yaoPinMingChen(ye), ...paging }),
  rewriteRows: (rows) => {
    highlightRecentVisitors(rows, new Date())
    rows.forEach(relabelDrugType)
  },
})

export const gouMaiYaoPinChaXunLieBiaoJieMian = chaXunLieBiao({
  name: 'GouMaiYaoPinChaXunLieBiaoJieMian',
  ids: {
    jieMian: '19ea6a3b-57b6-46d7-87dc-fa633e9bedaf',
    shuJuYuan: '3e03bd64-9fe7-419a-8e52-7b312dbc3780',
    biaoGe: '7f208d31-8729-40c0-a327-1dad1da96a0b',
    hangLie: [
      ['eea8ced5-a8ed-42ec-958b-a48e0a4f8bd4', '6b46ab9c-2c75-431b-a104-c73a74edc3d2'],
      ['4c09601b-cac4-4cf7-ae62-4fecd1621c23', '7e8073f5-2e2f-4c5d-acf4-5776c3558670'],
      ['ea8c5f9a-2c05-4328-81bf-f52c47ef3e4b', '742db605-2d4f-4861-b70e-fefb8659e46f'],
    ],
    daoHangLan: 'ce88c4f9-f9fd-4464-b670-85782e9ff1ae',
    souSuoKuang: '6f497897-1fa4-4291-a0ab-6533725f5bf3',
    lieBiao: '0a8bec66-96d6-41cf-bc7e-bbc9b009f070',
  },
  biaoTi: '药  品  购  买  登  记',
  yaoPinLeiXing: '感冒药',
  youCeCaiDan: daYinXiaZai,
  lieBiao,
})

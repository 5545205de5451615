// The learner's exam records, of every course (from the portal home) or of one enrolment (from the learning hub,
// under the course's name). Read-only: a row opens nothing.
import { isRecord } from '@/runtime/types'
import { jiLuLieBiaoYeMian } from '../shared/jiLuLieBiao'
import { KAO_SHI_JI_LU_SHI_TI } from '../shared/portalRecords'

export const shiYaoPinKaoShiLieBiaoJieMian = jiLuLieBiaoYeMian({
  name: 'ShiYaoPinKaoShiLieBiaoJieMian', biaoJi: '16b3', biaoTi: '考试记录',
  YeWuLeiMingCheng: 'ShiYaoPinXueXiKaoShiYeWu', FangFaMingCheng: 'HuoQuGeRenKaoShiDuoTiaoJiLu', shuXing: KAO_SHI_JI_LU_SHI_TI,
  hangPeiZhi: [
    ['考试名称', 'KaoShiMingChen', '原样'], ['考试类型', 'KaoShiLeiXing', '原样'], ['考试成绩', 'DeFen', '原样'],
    ['考试时间', 'KaoShiShiJian', 'x年x月x日'], ['是否合格', 'ShiFouTongGuo', '√和×'],
  ],
  // null from the home: no course named, the records of all of them
  loadRequest: (paging, SouSuoKuang, ye) => ({ KeChengID: ye.CanShu.KeChengID, ...paging, SouSuoKuang }),
  refreshRequest: (paging, SouSuoKuang, ye) => ({ KeChengID: ye.CanShu.KeChengID, SouSuoKuang, ...paging }),
  hangDanJi: () => undefined,
  mounted: (ye) => {
    const enrolment = ye.CanShu.ShiTiJiLu
    if (enrolment === undefined || enrolment === null) return
    const name = isRecord(enrolment) ? enrolment.KeChengMingChen : undefined
    ye.jieMianUi.kongJian('考试记录', '导航栏').sheZhiShuXingZhi('标题', `${name === undefined || name === null ? '' : String(name)}考试记录`)
  },
})

// The learner's figures for one course, read-only: notes, lessons learned, progress as a bar, learning time, and
// the final exam, total score and quizzes. The server sends them as one text of nine "|" fields; the page shows
// them as they come and computes nothing.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { log } from '@/shell/log'
import { cuoWuWenBen, huoQu } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'
import { menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('c806')

const ids = { daoHangLan: id(0x10) }

export const CHENG_JI_TI_SHI = '🔈：温馨提示:总成绩=视频成绩*30%+结课考成绩*70%'

/** The labels that take a field, in the order they are set, with their initial texts. */
const BIAO_QIAN = ['笔记数/条', '已学习/总课时', '学习时长', '是否参加结课考试', '总成绩', '随堂考次数'] as const

function wenBen(ID: string, MingCheng: string, XianShiWenBen: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(ID, '文本显示', '其它', {
    MingCheng, XianShiWenBen, ZiTiDaXiao: '14px', DuiQiFangShi: 'left', KuanDu: '100%', GaoDu: '', ZiTiYanSe: '#323233',
    BeiJingSe: '', JiaCu: '', ZiJianJu: '', HangJianJu: '', XiaBianJu: '8px', ShangBianJu: '8px', ZuoBianJu: '16px',
    YouBianJu: '0', ShouHangSuoJin: '0', ...fields,
  })
}

function miaoShuXueXiJiLu(): YeMianMiaoShu {
  const row = (n: number, content: JieDian) => hang(id(0x100 + 4 * n), [lie(id(0x101 + 4 * n), [content])])
  const heading = (ID: string, text: string) => wenBen(ID, '', text, { DuiQiFangShi: 'center', JiaCu: 'bold', ZuoBianJu: '0' })
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: '', FangFaMingCheng: '', shuXing: [] }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '学习记录', { MingCheng: '学习记录', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })),
      row(2, wenBen(id(0x11), '成绩提示', CHENG_JI_TI_SHI, { ZiTiYanSe: '#ee0a24' })),
      row(3, heading(id(0x12), '在线学习')),
      row(4, wenBen(id(0x13), '笔记数/条', '笔记数/条:')),
      row(5, wenBen(id(0x14), '已学习/总课时', '已学习/总课时:')),
      // the bar shares its row with its label, a narrow empty cell after it
      hang(id(0x100 + 4 * 6), [
        lie(id(0x101 + 4 * 6), [wenBen(id(0x15), '学习进度', '学习进度:')], { KuanDu: '20%' }),
        lie(id(0x102 + 4 * 6), [kongJian(id(0x16), '进度条', '输入控件', {
          MingCheng: '学习进度', ShuJuZhi: '0', JingDuTiaoKuanDu: '5', YanSe: '', ShuJuYuan: '', ShiTiShuXing: '', BiShuXiang: false,
          BiaoQian: '', JiaoYanTongGuo: true, CuoWuTiShi: '',
        })]),
        lie(id(0x103 + 4 * 6), [], { KuanDu: '5%' }),
      ]),
      row(7, wenBen(id(0x17), '学习时长', '学习时长:')),
      row(8, heading(id(0x18), '考试详情')),
      row(9, wenBen(id(0x19), '是否参加结课考试', '是否参加结课考试:')),
      row(10, wenBen(id(0x1a), '总成绩', '总成绩:')),
      row(11, wenBen(id(0x1b), '随堂考次数', '随堂考次数:')),
    ]))
}

/** The whole number field 3 begins with, after blanks (62.5 and 62% give 62); undefined when it begins otherwise. */
export function jinDu(field: string): number | undefined {
  const match = /^\s*(\d+)/.exec(field)
  return match ? Number(match[1]) : undefined
}

/** The nine fields of a reply, "" for any the reply lacks; the label texts in the order they are set. */
export function xueXiJiLu(text: string): { wenBen: Record<(typeof BIAO_QIAN)[number], string>; jinDu: number | undefined } {
  const f = text.split('|')
  const at = (n: number) => f[n - 1] ?? ''
  return {
    wenBen: {
      '笔记数/条': `笔记数/条: ${at(1)}`,
      '已学习/总课时': `已学习/总课时: ${at(2)}`,
      学习时长: `学习时长: ${at(4)}`,
      是否参加结课考试: `是否参加结课考试: ${at(5)}`,
      总成绩: `总成绩: ${at(6)}  (视频分:${at(8)}  结课分:${at(9)})`,
      随堂考次数: `随堂考次数: ${at(7)}`,
    },
    jinDu: jinDu(at(3)),
  }
}

export const shiYaoPinXueXiJiLuBianJiJieMian = definePageModule({
  name: 'ShiYaoPinXueXiJiLuBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuXueXiJiLu,
  handlers: { XueXiJiLu_DaoHangLan_DanJiZuoCe: fanHui },
  bindings: { XueXiJiLu_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'] },

  // one direct request without the mask; a refusal only alerts, an expired login too
  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJianJinYong('输入控件', true)
    huoQu(ui, '/ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu', { KeChengID: ye.CanShu.KeChengID }).then(
      (reply) => {
        if (typeof reply !== 'string') return void log.error('学习记录不是文本：', reply)
        log.info('学习记录：', reply)
        const { wenBen: texts, jinDu: value } = xueXiJiLu(reply)
        const set = (name: (typeof BIAO_QIAN)[number]) => ui.kongJian(name, '文本显示').sheZhiShuXingZhi('显示文本', texts[name])
        set('笔记数/条')
        set('已学习/总课时')
        if (value !== undefined) ui.kongJian('学习进度', '进度条').sheZhiShuXingZhi('数据值', value)
        for (const name of BIAO_QIAN.slice(2)) set(name)
      },
      (reply: unknown) => void ui.jingGaoKuang(cuoWuWenBen(reply), '温馨提示：', { QueRenAnNiuZiFu: '确定' }),
    )
  },
})

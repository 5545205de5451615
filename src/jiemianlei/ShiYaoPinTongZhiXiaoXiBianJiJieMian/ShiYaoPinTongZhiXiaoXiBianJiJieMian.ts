// One notice, read-only: title, publisher, content and date. Opened from the unread tab it marks the notice read;
// from the notices list it can delete it. After either, and on "返回", it refreshes the list that opened it.
// Opened from the portal search (`shouYeui`) it shows a bar that only goes back.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { cuoWuWenBen, huoQu, jiaZaiJiLu, queRenHouZhiXing, TI_SHI, xiaoXiWenBen } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId } from '../shared/miaoShu'
import { refreshPortalList } from '../shared/portalList'
import { MO_REN_SHI_TI, TONG_ZHI_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('f805')

const ids = { tongZhiXiangQing: id(0x10), souSuoTongZhiXiangQing: id(0x11) }

function miaoShuTongZhiXiangQing(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  const bound = (mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    shuRu(mingCheng, mingCheng, MO_REN_SHI_TI, shuXing, fields)
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'TongZhiXiaoXiYeWu', FangFaMingCheng: 'TongZhiShiTiHuoQuChanTiaoJiLu', shuXing: TONG_ZHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.tongZhiXiangQing, '通知详情', {
        MingCheng: '通知详情', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', YuoCeWenZi: '删除',
      })]),
      row(2, [daoHangLan(ids.souSuoTongZhiXiangQing, '通知详情', {
        MingCheng: '搜索通知详情', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false, XianShi: false,
      })]),
      row(3, [wenBenKuang(id(0x12), '通知标题', '通知标题', { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'TongZhiBiaoTi' })]),
      row(4, [wenBenKuang(id(0x13), '发行人', '发行人', { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'FaHangRen' })]),
      row(5, [kongJian(id(0x14), '多行文本框', '输入控件', bound('通知内容', 'TongZhiNeiRong', {
        JiaoYanLeiXing: '', HangShu: 10, ZiShiYingDaXiao: false, ZuiDaChangDu: 0, ZuiXiaoChangDu: 0,
      }))]),
      row(6, [kongJian(id(0x15), '日期框', '输入控件', bound('通知时间', 'TongZhiShiJian', { JiaoYanLeiXing: '' }))]),
      row(7, []),
    ]))
}

type Ye = YeMian


/** The notices list that opened this screen, loaded again from page 1; nothing without it. */
function shuaXinLieBiao(ye: Ye): void {
  refreshPortalList(ye.CanShu.LieBiaoUi)
}

/** Marks the notice read, without the mask and without waiting for the record; the list then drops it. */
function biaoJiYiDu(ye: Ye): void {
  const ui = ye.jieMianUi
  huoQu(ui, '/TongZhiXiaoXiYeWu/BiaoJiYiDou', { TongZhiID: ye.CanShu.JiLuID }).then(
    (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      shuaXinLieBiao(ye)
    },
    // an expired login shows here like any refusal
    (reply: unknown) => void ui.jingGaoKuang(cuoWuWenBen(reply), TI_SHI, { QueRenAnNiuZiFu: '确定' }),
  )
}

function TongZhiXiangQing_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  shuaXinLieBiao(ye)
  ye.jieMianUi.fanHuiShangYiJi()
}

/** "删除": confirmed, the notice is deleted without the mask; the list is refreshed and the screen left. */
function TongZhiXiangQing_DaoHangLan_DanJiYouCe(ye: Ye): void {
  const ui = ye.jieMianUi
  void queRenHouZhiXing(ui, {
    wenBen: '将删除此通知。是否继续?', biaoTi: '继续', queRenAnNiu: '继续', quXiaoAnNiu: '取消', zheZhao: false,
    shiBaiBiaoTi: '温馨提示：', shiBaiAnNiu: '确定',
    qingQiu: () => huoQu(ui, '/TongZhiXiaoXiYeWu/ShanChuChanTiaoTongZhi', { TongZhiID: ye.CanShu.JiLuID }),
    chengGong: () => {
      shuaXinLieBiao(ye)
      ui.fanHuiShangYiJi()
    },
  })
}

export const shiYaoPinTongZhiXiaoXiBianJiJieMian = definePageModule({
  name: 'ShiYaoPinTongZhiXiaoXiBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuTongZhiXiangQing,
  handlers: { TongZhiXiangQing_DaoHangLan_DanJiZuoCe, TongZhiXiangQing_DaoHangLan_DanJiYouCe, SouSuoTongZhiXiangQing_DaoHangLan_DanJiZuoCe: fanHui },
  bindings: {
    TongZhiXiangQing_DaoHangLan_DanJiZuoCe: [jian(ids.tongZhiXiangQing), 'danJiZuoCeAnNiu'],
    TongZhiXiangQing_DaoHangLan_DanJiYouCe: [jian(ids.tongZhiXiangQing), 'danJiYuoCeAnNiu'],
    SouSuoTongZhiXiangQing_DaoHangLan_DanJiZuoCe: [jian(ids.souSuoTongZhiXiangQing), 'danJiZuoCeAnNiu'],
  },

  // the one record, named by `TongZhiID`
  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { TongZhiID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
    const fromSearch = Boolean(ye.CanShu.shouYeui)
    // the hidden bar's row goes with it, so the bar shown stands at the top
    ui.kongJian('搜索通知详情', '导航栏').sheZhiShuXingZhi('显示', fromSearch)
    ui.kongJian('通知详情', '导航栏').sheZhiShuXingZhi('显示', !fromSearch)
    ui.kongJianJinYong('输入控件', true)
    if (ye.CanShu.CaoZuoMoShi === '否') biaoJiYiDu(ye)
  },
})

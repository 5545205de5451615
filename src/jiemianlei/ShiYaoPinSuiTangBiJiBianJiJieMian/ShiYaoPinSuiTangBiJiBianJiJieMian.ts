// One lesson note: its text, which the learner may change and save, and its date, read-only; the bar deletes it.
// Every way out through the screen's own controls reloads the notes list that opened it.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { cuoWuWenBen, huoQu, jiaZaiJiLu, queRenHouZhiXing, tiJiao, xiaoXiWenBen, yiCiQingQiu } from '../shared/jiLuJieMian'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, yeMianId, type JieDian } from '../shared/miaoShu'
import { refreshPortalList } from '../shared/portalList'
import { BI_JI_SHI_TI, MO_REN_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'

const id = yeMianId('c807')

const ids = { daoHangLan: id(0x10), baoCun: id(0x13) }

const XIU_GAI = '/BiJiGuanLiYeWu/XiuGaiBiJi'
const WEN_XIN_TI_SHI = '温馨提示：'

function miaoShuBiJi(): YeMianMiaoShu {
  const row = (n: number, content: JieDian) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'BiJiGuanLiYeWu', FangFaMingCheng: 'BiJiShiTiFanHuiChanTiaoJiLu', shuXing: BI_JI_SHI_TI.slice(0, 10) }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '我的笔记', { MingCheng: '顶部导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', YuoCeWenZi: '删除' })),
      row(2, kongJian(id(0x11), '多行文本框', '输入控件', shuRu('笔记内容', '笔记内容', MO_REN_SHI_TI, 'BiJiNeiRong', {
        BiShuXiang: true, JiaoYanLeiXing: '', HangShu: 6, ZiShiYingDaXiao: false, ZuiDaChangDu: 0, ZuiXiaoChangDu: 0,
      }))),
      row(3, kongJian(id(0x12), '日期框', '输入控件', shuRu('发表日期', '发表日期', MO_REN_SHI_TI, 'FaBiaoRiQi', {
        JiaoYanLeiXing: '', JinYong: true,
      }))),
      row(4, anNiu(ids.baoCun, '保存', { AnNiuYanSe: '#1989fa', ZiTiYanSe: '#ffffff', AnNiuKuanDu: '90%' })),
    ]))
}

type Ye = YeMian

/** The notes list that opened the editor, emptied and loaded from page 1 again; nothing without it. */
function shuaXinLieBiao(ye: Ye): void {
  refreshPortalList(ye.CanShu.LieBiaoUi)
}

function shiBai(ye: Ye, reply: unknown): void {
  void ye.jieMianUi.jingGaoKuang(cuoWuWenBen(reply), WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
}

function chengGong(ye: Ye, reply: unknown): void {
  ye.jieMianUi.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
  shuaXinLieBiao(ye)
  ye.jieMianUi.fanHuiShangYiJi()
}

/**
 * "保存": the note's id and its text as typed, an empty one too, without the mask and without validation. A tap
 * while the post is pending sends nothing: two successes would go back twice, past the notes list.
 */
function BaoCun_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const text = ui.kongJian('笔记内容', '多行文本框').huoQuShuXingZhi('数据值')
  const BiJiNeiRong = text === undefined || text === null ? '' : String(text)
  void yiCiQingQiu(ui, XIU_GAI, () => tiJiao(ui, XIU_GAI, { ID: ye.CanShu.JiLuID, BiJiNeiRong }).then(
    (reply) => chengGong(ye, reply),
    (reply: unknown) => shiBai(ye, reply),
  ))
}

/** "删除": confirmed, the note is deleted without the mask; an expired login only alerts. */
function DingBuDaoHangLan_DaoHangLan_DanJiYouCe(ye: Ye): void {
  const ui = ye.jieMianUi
  void queRenHouZhiXing(ui, {
    wenBen: '将删除此笔记。是否继续?', biaoTi: '继续', queRenAnNiu: '继续', quXiaoAnNiu: '取消', zheZhao: false,
    shiBaiBiaoTi: WEN_XIN_TI_SHI, shiBaiAnNiu: '确定',
    qingQiu: () => huoQu(ui, '/BiJiGuanLiYeWu/APPShanChuBiJi', { ShiTiJiLuID: ye.CanShu.JiLuID }),
    chengGong: () => {
      shuaXinLieBiao(ye)
      ui.fanHuiShangYiJi()
    },
  })
}

/** "返回": the list reloads on every way out, an unchanged note too. */
function DingBuDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  shuaXinLieBiao(ye)
  ye.jieMianUi.fanHuiShangYiJi()
}

export const shiYaoPinSuiTangBiJiBianJiJieMian = definePageModule({
  name: 'ShiYaoPinSuiTangBiJiBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuBiJi,
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe, DingBuDaoHangLan_DaoHangLan_DanJiYouCe, BaoCun_AnNiu_DanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DingBuDaoHangLan_DaoHangLan_DanJiYouCe: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    BaoCun_AnNiu_DanJi: [jian(ids.baoCun), 'click'],
  },

  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
  },
  mounted: (ye) => ye.jieMianUi.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据'),
})

// The portal's notices in two tabs, unread and read, with a search box, pull refresh and page-by-page loading. The
// bar marks every unread notice read; a row opens the notice's detail, which refreshes this list through its Ui.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { huoQu, queRenHouZhiXing } from '../shared/jiLuJieMian'
import { listEvents } from '../shared/listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { TONG_ZHI_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('f804')

const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), shiFouYueDu: id(0x12), lieBiao: id(0x13) }

const SOU_SUO_KUANG = '搜索框1'

function miaoShuTongZhiLieBiao(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认列表'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'TongZhiXiaoXiYeWu', FangFaMingCheng: 'TongZhiShiTiHuoQuDuoTiaoJiLu', shuXing: TONG_ZHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '通知消息', {
        MingCheng: '通知消息', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', YuoCeWenZi: '一键已读',
      })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', {
        MingCheng: SOU_SUO_KUANG, ShuJuZhi: '', ZhanWeiWenBen: '请输入通知标题、发行人等查询',
      })),
      row(3, kongJian(ids.shiFouYueDu, '标签页', '数据展示控件', {
        MingCheng: '是否阅读', ShuJuZhi: '', ZiDongTiaoZhuan: false, GuDingBiaoQian: false, CanShu: {},
        options: [{ label: '未读消息', value: '否' }, { label: '已读消息', value: '是' }],
      })),
      row(4, lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示1', [
        ['通知标题', 'TongZhiBiaoTi', '原样'], ['副标题', 'FuBiaoTi', '原样'], ['发行人', 'FaHangRen', '原样'],
        ['通知时间', 'TongZhiShiJian', 'x年x月x日'],
      ])),
    ]))
}

type Ye = YeMian

/** The read filter: the tab last tapped, unread until one is. */
function yueDuZhuangTai(ye: Ye): '否' | '是' {
  return ye.CanShu.CaoZuoMoShi === '是' ? '是' : '否'
}

export const tongZhiLieBiao = portalListCycle({
  filters: (ye) => ({ IsRead: yueDuZhuangTai(ye), SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG) }),
})

/** A row: its notice's detail, told the read filter, so an unread notice is marked read there. */
function LieBiaoShuJuZhanShi1_ShuJuHangDanJi(ye: Ye, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const notice = toRaw(row)
  void ui.yeMianTiaoZhuan('ShiYaoPinTongZhiXiaoXiBianJiJieMian', {
    CaoZuoMoShi: yueDuZhuangTai(ye), LieBiaoUi: ui, JiLuID: notice?.ID, ShiTiJiLu: notice,
  })
}

/** Every change of the search text, typing and clearing alike: page 1 with the new text, under the mask. */
function SouSuoKuang1_SouSuoKuang_ShuRu(ye: Ye): void {
  tongZhiLieBiao.reload(ye)
}

/** A tab, the highlighted one too: its read filter, then page 1 with the search text kept. */
function ShiFouYueDu_BiaoQianYe_DanJi(ye: Ye, value: unknown): void {
  if (value === '否' || value === '是') ye.CanShu.CaoZuoMoShi = value
  tongZhiLieBiao.pullRefresh(ye)
}

/** "一键已读": confirmed, every unread notice is marked read under the mask; then page 1 again. */
function TongZhiXiaoXi_DaoHangLan_DanJiYouCe(ye: Ye): void {
  const ui = ye.jieMianUi
  void queRenHouZhiXing(ui, {
    wenBen: '将所有未读消息标记为已读。是否继续?', biaoTi: '继续', queRenAnNiu: '继续', quXiaoAnNiu: '取消',
    shiBaiBiaoTi: '温馨提示：', shiBaiAnNiu: '确认', chengGongTiShi: '信息',
    qingQiu: () => huoQu(ui, '/TongZhiXiaoXiYeWu/YiJianYiDou', {}),
    chengGong: () => tongZhiLieBiao.pullRefresh(ye),
  })
}

const list = listEvents('LieBiaoShuJuZhanShi1', jian(ids.lieBiao), tongZhiLieBiao, LieBiaoShuJuZhanShi1_ShuJuHangDanJi)

export const shiYaoPinTongZhiXiaoXiLieBiaoJieMian = definePageModule({
  name: 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuTongZhiLieBiao,
  handlers: {
    TongZhiXiaoXi_DaoHangLan_DanJiZuoCe: fanHui, TongZhiXiaoXi_DaoHangLan_DanJiYouCe, SouSuoKuang1_SouSuoKuang_ShuRu,
    SouSuoKuang1_SouSuoKuang_SouSuo: tongZhiLieBiao.pullRefresh, ShiFouYueDu_BiaoQianYe_DanJi,
    ...list.handlers,
  },
  bindings: {
    TongZhiXiaoXi_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    TongZhiXiaoXi_DaoHangLan_DanJiYouCe: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    SouSuoKuang1_SouSuoKuang_ShuRu: [jian(ids.souSuoKuang), 'input'],
    SouSuoKuang1_SouSuoKuang_SouSuo: [jian(ids.souSuoKuang), 'souSuo'],
    ShiFouYueDu_BiaoQianYe_DanJi: [jian(ids.shiFouYueDu), 'click'],
    ...list.bindings,
  },
  getListData: tongZhiLieBiao.loadPage,
  // nothing at mount: the list asks for its first page when it is first shown
})

// The main menu under "首页": a carousel of packaged pictures over a grid of tiles, one per working screen. The tile
// set follows the login user's organisation path; the tiles name no page, the tap handler opens it by the tile's text.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import { failureEnvelope } from '@/shell/ajax'
import type { YeMianMiaoShu } from '@/runtime/types'
import { cuoWuWenBen } from '../shared/jiLuJieMian'
import { biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu } from '../shared/miaoShu'

/** What a tile passes to the page it opens: the menu's own Ui, or an empty parameter object. */
type TiaoZhuanCanShu = 'LieBiaoUi' | 'KongCanShu'

interface GongGe {
  XianShiWenBen: string
  TuBiao: string
  JieMianLei: PageName
  CanShu: TiaoZhuanCanShu
  /** Shown only to users of the home district. */
  benQuZhuanShu?: true
}

/** Every tile in the order of the full set. */
export const GONG_GE: readonly GongGe[] = [
  { XianShiWenBen: '四类药品购买登记', TuBiao: 'fas fa-capsules', JieMianLei: 'GouMaiYaoPinDengJiLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '处方药购买登记', TuBiao: 'fas fa-capsules', JieMianLei: 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian', CanShu: 'LieBiaoUi', benQuZhuanShu: true },
  { XianShiWenBen: '特殊药品购买登记', TuBiao: 'fas fa-capsules', JieMianLei: 'GouMaiTeShuYaoPinDengJiLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '试剂购买登记', TuBiao: 'fas fa-capsules', JieMianLei: 'GouMaiShiJiYaoPinDengJiLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '发热人员登记', TuBiao: 'fas fa-capsules', JieMianLei: 'FaReRenYuanDengJiLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '药品名录管理', TuBiao: 'fas fa-briefcase-medical', JieMianLei: 'YaoPinKuCunGuanLiLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '执业药师管理', TuBiao: 'fas fa-user-md', JieMianLei: 'ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '药师考勤打卡', TuBiao: 'fas fa-camera', JieMianLei: 'KaoQinDaKaGuanLiLieBiaoJieMian', CanShu: 'KongCanShu' },
  { XianShiWenBen: '药师打卡记录', TuBiao: 'fas fa-chalkboard-teacher', JieMianLei: 'PaiZhaoDaKaJiLuLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '处方药购买登记查询', TuBiao: 'fas fa-capsules', JieMianLei: 'XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian', CanShu: 'LieBiaoUi', benQuZhuanShu: true },
  { XianShiWenBen: '四类药品登记查询', TuBiao: 'fas fa-laptop-medical', JieMianLei: 'GouMaiYaoPinChaXunLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '特殊药品登记查询', TuBiao: 'fas fa-laptop-medical', JieMianLei: 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '试剂购买登记查询', TuBiao: 'fas fa-capsules', JieMianLei: 'GouMaiShiJiChaXunLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '健康监测', TuBiao: 'fas fa-plus-square', JieMianLei: 'JianKangJianCeLieBiaoJieMian', CanShu: 'LieBiaoUi' },
  { XianShiWenBen: '技术支持', TuBiao: 'fas fa-phone', JieMianLei: 'LianJiKeFuBianJiJieMian', CanShu: 'LieBiaoUi' },
]

/** The home district's code as it stands in organisation paths. */
export const BEN_QU_DAI_MA = '.927758'

/** The training portal's entry, which no tile set carries. */
export const CONG_YE_REN_YUAN_XUE_XI = '从业人员学习'

const TU_BIAO_YANG_SHI = 'color: #1989fa; font-size: 26px; margin-bottom: 6px;'

/** Fresh tile records of the grid (no page name, so the grid never routes by itself). */
function gongGeTiaoMu(tiles: readonly GongGe[]): Record<string, unknown>[] {
  return tiles.map((tile) => ({
    XianShiWenBen: tile.XianShiWenBen, TuBiao: tile.TuBiao, TuBiaoYangShi: TU_BIAO_YANG_SHI, JieMianLei: '',
  }))
}

/** The tiles for an organisation path: the full set when it contains the home district's code anywhere. */
export function gongGeJi(organisationPath: unknown): readonly GongGe[] {
  const benQu = typeof organisationPath === 'string' && organisationPath.includes(BEN_QU_DAI_MA)
  return benQu ? GONG_GE : GONG_GE.filter((tile) => !tile.benQuZhuanShu)
}

const GONG_GE_ID = '5921bbf7-cf56-4b73-ad30-d0aff690e957'
const GONG_GE_KEY = jian(GONG_GE_ID)

export const yiDongDuanZhuJieMian = definePageModule({
  name: 'YiDongDuanZhuJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => miaoShu(jieMian('9a806376-f4ce-4bff-a072-68492481d449', '移动端主界面'), null,
    biaoGe('e79638ed-f106-446f-b649-c1115cc3fcec', [
      // row 1: empty
      hang('feff025d-a04d-43ce-8785-8c293e3f11d5', [lie('a30199c6-01f1-4dc5-a7a2-cb7a1315eb36')]),
      // row 2: the carousel of the packaged pictures, never loaded from the server
      hang('deb5f901-f2c4-4092-b0e3-8764e0124952', [
        lie('55b16a67-6173-44d2-bf4c-3d7c4c0482ad', [
          kongJian('4469916c-0b60-4e24-ae63-cf97851282ed', '轮播', '数据展示控件', {
            options: [
              { id: 1, url: './img/lunbo1.jpg' },
              { id: 2, url: './img/lunbo2.jpg' },
              { id: 3, url: './img/lunbo3.jpg' },
              { id: 4, url: './img/lunbo4.jpg' },
            ],
            ZiDongLunBoJianGe: '3000', KuanDu: '100%', GaoDu: '200px',
            YeWuLei: '', FangFa: '', HTTPQingQiuFangShi: '', QingQiuCanShu: '', ChuanZhiGeShi: '', ZhiShuXing: '',
            ShuJuKuMingCheng: '',
          }),
        ]),
      ]),
      // row 3: the tiles
      hang('fb40faa0-aa11-42b4-b6e0-7d021d1a2c5d', [
        lie('5f2331e5-42ab-46eb-9782-6ec5879ebc13', [
          kongJian(GONG_GE_ID, '宫格导航', '数据展示控件', {
            MingCheng: '宫格导航1', LieShu: 3, JianJu: '0', BianKuang: true, NeiRongPaiLieFangShi: '垂直', ZhanWeiTuPian: '',
            // a placeholder list: the mounted step always sets the user's own set
            options: gongGeTiaoMu(GONG_GE),
          }),
        ], { GaoDu: '20%' }),
      ]),
    ], {
      GaoDu: '100%',
      // fixed columns: the carousel's track is four pictures wide and must not widen the screen
      ZiDingYiYangShi: 'table-layout: fixed;',
    })),

  handlers: {
    GongGeDaoHang_GongGeDaoHang_ChanJi: (ye, tile: { XianShiWenBen?: unknown } | undefined) => {
      const text = tile?.XianShiWenBen
      const target = GONG_GE.find((entry) => entry.XianShiWenBen === text)
      const ui = ye.jieMianUi
      if (target) return ui.yeMianTiaoZhuan(target.JieMianLei, target.CanShu === 'LieBiaoUi' ? { LieBiaoUi: ui } : {})
      if (text === CONG_YE_REN_YUAN_XUE_XI) return kaiTongXueXiZhangHao(ye)
      // a blank cell, or a text of no tile: nothing to open
      return undefined
    },
  },
  bindings: {
    GongGeDaoHang_GongGeDaoHang_ChanJi: [GONG_GE_KEY, 'click'],
  },

  mounted: (ye) => {
    const path = ye.jieMianUi.dengLuXinXi?.dengLuYongHu?.BelongOrganizationPath
    ye.jieMianUi.kongJian('宫格导航1', '宫格导航').sheZhiShuXingZhi('导航条目', gongGeTiaoMu(gongGeJi(path)))
  },
})

/** The training portal: its learning account first, then its shell; a refusal shows the server's errors. */
function kaiTongXueXiZhangHao(ye: YeMian): Promise<void> {
  const ui = ye.jieMianUi
  ui.sheZhiZheZhao(true)
  const loginAccount = ui.dengLuXinXi?.dengLuYongHu?.loginAccount
  const request = ui.ajax
    ? ui.ajax.post('/YaoPinDengJiYeWu/TianJiaXueXiZhangHao', { loginAccount })
    : Promise.reject(failureEnvelope())
  return request.then(
    () => {
      void ui.yeMianTiaoZhuan('SYP_ZhuYe', {})
      ui.sheZhiZheZhao(false)
    },
    (reply: unknown) => {
      void ui.jingGaoKuang(cuoWuWenBen(reply), '提示：', { QueRenAnNiuZiFu: '确认' })
      ui.sheZhiZheZhao(false)
    },
  )
}

// The copy variant of the registration header screen: a sale's header entered, changed or viewed with visitors from
// another province within 14 days, a source place inside the home province refused, a plain name box, no
// health-code scan, no ID-card recognition and no symptoms. Saving hands the sale on to its item list.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { dengJiBiaoTou } from '../shared/dengJiBiaoTou'
import {
  biaoGe, daoHangLan, hang, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { yaoPinDengJiBiaoShuJuYuan } from '../shared/yaoPinDengJiBiao'
import { dengJiBangDing, dengJiJian } from '../GouMaiYaoPinDengJiBianJiJieMian1/GouMaiYaoPinDengJiBianJiJieMian1'

const SHU_JU_YUAN = '药品登记表'

const id = yeMianId('5e1f')
const ids = dengJiJian(id)

// one picture, camera only, up to 5 MB, no stamp, default compression
const tuPian = (key: string, mingCheng: string, biaoQian: string, shuXing: string) =>
  kongJian(key, '图片上传', '输入控件', shuRu(mingCheng, biaoQian, SHU_JU_YUAN, shuXing, {
    ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: false, TianJiaShuiYin: false,
    YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
  }))

const danXuan = (key: string, mingCheng: string, biaoQian: string, shuXing: string, options: [string, unknown][]) =>
  kongJian(key, '多项单选框', '输入控件', shuRu(mingCheng, biaoQian, SHU_JU_YUAN, shuXing, {
    BiShuXiang: true, XianShiFangShi: '平铺', options: options.map(([label, value]) => ({ label, value })),
  }))

const shiFou: [string, unknown][] = [['是', true], ['否', false]]

const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
  wenBenKuang(key, mingCheng, biaoQian, { BiShuXiang: true, ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, ...fields })

/** 20 rows of one cell, one control each, the last cell empty and 100 high. */
function fuZhiMiaoShu(): YeMianMiaoShu {
  const k = ids
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  return miaoShu(jieMian(k.jieMian, '购买药品登记编辑界面'),
    yaoPinDengJiBiaoShuJuYuan({ ID: k.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', without: ['ZhengZhuang'] }),
    biaoGe(k.biaoGe, [
      row(1, [daoHangLan(k.daoHangLan, '药品登记信息', {
        MingCheng: '隔离者信息', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true, BianKuangXian: true,
      })]),
      row(2, [text(k.xingMing, '购买人姓名', '购买人姓名', 'GouMaiRenXingMing')]),
      row(3, [text(k.shenFenZhengHao, '购买人身份证号', '身份证号', 'GouMaiRenShenFenZhengHao', { JiaoYanLeiXing: '身份证号码' })]),
      row(4, [text(k.lianJiFangShi, '购买人联系方式', '联系方式', 'GouMaiRenLianJiFangShi', { JiaoYanLeiXing: '电话号码' })]),
      row(5, [kongJian(k.jieDaoSheOu, '动态树形多项单选框', '输入控件', shuRu('所在街道社区', '现住址县区及街道、社区、村',
        SHU_JU_YUAN, 'SuoZaiJieDaoSheOu', {
          BiShuXiang: true, ZhanWeiWenBen: '请选择现住址县区及街道、社区、村', YeWuLei: 'ZuZhiJiGou',
          FangFa: 'SuoZaiOuJiJieDaoSheOu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
          QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",' +
            'FuJieDianID:null}',
          LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
          FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [],
        }))]),
      row(6, [kongJian(k.zhuZhi, '多行文本框', '输入控件', shuRu('购买人住址', '现住址详细地址', SHU_JU_YUAN, 'GouMaiRenZhuZhi', {
        BiShuXiang: true, ZhanWeiWenBen: '省市县/区不用填写,只填写详细地址', HangShu: 1, ZiShiYingDaXiao: true,
      }))]),
      row(7, [kongJian(k.riQi, '日期时间框', '输入控件', shuRu('购买日期', '购买日期', SHU_JU_YUAN, 'GouMaiRiJi'))]),
      row(8, [tuPian(k.zhengMianZhao, '身份证正面照', '身份证正面照或其他有效证件', 'ShenFenZhengZhengMianZhao')]),
      row(9, [tuPian(k.fanMianZhao, '身份证反面照', '身份证反面照或其他有效证件', 'ShenFenZhengFanMianZhao')]),
      row(10, [danXuan(k.yuanYin, '购药原因', '购药原因', 'GouYaoYuanYin', [['现用', '现用'], ['备用', '备用']])]),
      row(11, [danXuan(k.shiYongZhe, '使用者', '使用者', 'ShiYongZhe', [['本人用', '本人用'], ['家人用', '家人用']])]),
      row(12, [danXuan(k.faShao, '是否发烧', '是否发热', 'ShiFouFaShao', shiFou)]),
      row(13, [text(k.wenDu, '温度', '温度', 'WenDu', {
        ZhanWeiWenBen: '37.3℃-42℃', JiaoYanLeiXing: '正数', ZuiXiaoZhi: 37.3, ZuiDaZhi: 42, XiaoShuWeiShu: 2,
      })]),
      row(14, [tuPian(k.xingChengKa, '行程卡', '行程卡', 'XingChengKa')]),
      row(15, [tuPian(k.jianKangMa, '健康码', '健康码', 'JianKangMa')]),
      row(16, [danXuan(k.lvJuShi, '旅居史', '是否近14天外省来榆人员', 'LvJuShi', shiFou)]),
      row(17, [kongJian(k.laiYueShiJian, '日期框', '输入控件', shuRu('来榆时间', '来榆时间', SHU_JU_YUAN, 'LaiYueShiJian', {
        BiShuXiang: true,
      }))]),
      row(18, [kongJian(k.lvJuDi, '地区选择框', '输入控件', shuRu('旅居地', '来源地', SHU_JU_YUAN, 'LvJuDi', {
        BiShuXiang: true, ZhanWeiWenBen: '如外省来榆人员，请填写来源地', DiZhiCiDianKu: '行政区域划分（全国）',
        DiZhiQuYuXuanZeJiBie: 2,
      }))]),
      row(19, [kongJian(k.yaoPin, '多行文本框按钮', '输入控件', shuRu('药品名称', '购买药品详情', SHU_JU_YUAN, 'YaoPinMingChen', {
        HangShu: 3, ZiShiYingDaXiao: false, JiaoYanLeiXing: '', YunXuShuRu: false, AnNiuJinYong: false,
        AnNiuXianShiWenBen: '添加药品', AnNiuXianShiTuBiao: '',
      }))]),
      row(20, [], { GaoDu: '100' }),
    ]))
}

// visitors from outside the province within 14 days: the limit is 15 days back, so the 14th day still passes
const biaoTou = dengJiBiaoTou({
  diZhiQianZhui: '澄岭省',
  benDiQuYu: '澄岭省',
  benDiTiShi: '登记外省来榆人员来源地，不能选择澄岭本省地区！',
  xianZhiTianShu: 15,
  xingMingLeiXing: '文本框',
  zhengZhuang: false,
  xinZengShiBaiAnNiu: '确认',
})

type Ye = YeMian

function GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

/** "修改" and "查看" offer the delete alone; other modes nothing. */
function GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  biaoTou.youCeCaiDan(ye, false)
}

// no recognition of the front photo on this screen
const { ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: _shiBie, ...bindings } = dengJiBangDing(ids, false)

export const fuZhiGouMaiYaoPinDengJiBianJiJieMian = definePageModule({
  name: 'FuZhi_GouMaiYaoPinDengJiBianJiJieMian',
  miaoShu: fuZhiMiaoShu,
  handlers: {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu,
    GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu,
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: biaoTou.shenFenZhengHao,
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.jieDaoSheOu,
    GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.gouYaoYuanYin,
    ShiFouFaShao_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.shiFouFaShao,
    LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.lvJuShi,
    LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian: biaoTou.laiYueShiJian,
    LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian: biaoTou.lvJuDi,
    YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi: biaoTou.yaoPinAnNiu,
  },
  bindings,
  getListData: biaoTou.jiaZai,
  mounted: (ye) => biaoTou.guaZai(ye, {
    xianShi: ['行程卡', '健康码', '旅居史', '购药原因'],
    yinCang: ['旅居地', '来榆时间', '使用者', '是否发烧', '温度'],
    xiuGaiAnNiu: '购买药品',
    shanChuChuangKou: true,
  }),
})

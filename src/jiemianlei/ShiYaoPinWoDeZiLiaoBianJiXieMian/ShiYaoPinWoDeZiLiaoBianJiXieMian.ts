// The learner's profile: the account of the login token in two sections, the editable members beside the ones shown
// read-only (and sent back as loaded). "保存信息" saves the whole profile, reloads the opener's source and goes back.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { Ui } from '@/runtime/Ui'
import { baoCunJiLu } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, wenBenXianShi, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { zhangHaoJiaZai } from '../shared/menHuZhangHao'
import { MO_REN_SHI_TI, ZHANG_HAO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('b906')

/**
 * Only the two controls with bound events need a named id; the others get theirs in place.
 */
const ids = { daoHangLan: id(0x10), baoCun: id(0x11) }

/**
 * Each text is both the radio's label and the value kept in the record, so rewording one would no
 * longer match records that hold the old text.
 */
const HANG_YE = ['食品/保健品', '药品', '化妆品', '医疗器械', '公需课及其他']

function miaoShuWoDeZiLiao(): YeMianMiaoShu {
  // Row n and its cell take 0x100 + 2n and the next number: row 18 gets 0x124 and 0x125, clear of
  // the controls' 0x10 to 0x21.
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  // A text box bound to one member of the default record. `fields` is spread last, so a row can
  // add to the binding or override it.
  const box = (ID: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(ID, mingCheng, biaoQian, { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: shuXing, ...fields })
  // required on the record, but disabled: shown read-only, never validated, sent as loaded
  const readOnly = { BiShuXiang: true, JinYong: true }
  // A flat radio group whose options use each value as its own label. `JinYong` in `fields`
  // disables the group, while the single options stay enabled.
  const radios = (ID: string, mingCheng: string, shuXing: string, values: readonly string[], fields: Record<string, unknown>) =>
    kongJian(ID, '多项单选框', '输入控件', shuRu(mingCheng, mingCheng, MO_REN_SHI_TI, shuXing, {
      XianShiFangShi: '平铺', options: values.map((value) => ({ label: value, value, disabled: false })), ...fields,
    }))
  // Plain text bound to no member of the record, so it adds nothing to the save.
  const heading = (ID: string, text: string) => wenBenXianShi(ID, '', text, { ZiTiDaXiao: '15px', JiaCu: 'bold' })
  // Keep the order of the bound rows in mind when moving one: the save is expected to send its
  // members in screen order, `YongHuMing` first and `DZhi` last.
  return miaoShu(jieMian(id(1), '默认界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '账号信息', { MingCheng: '账号信息', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })]),
      row(2, [heading(id(0x12), '基本信息（必填）')]),
      row(3, [box(id(0x13), '用户名', '用户名', 'YongHuMing', { BiShuXiang: true })]),
      row(4, [box(id(0x14), '真实姓名', '真实姓名', 'ZhenShiXingMing', readOnly)]),
      row(5, [box(id(0x15), '证件号码', '身份证号码', 'ZhengJianHaoMa', readOnly)]),
      row(6, [radios(id(0x16), '性别', 'XingBie', ['男', '女'], { BiShuXiang: true })]),
      row(7, [kongJian(id(0x17), '图片上传', '输入控件', shuRu('头像', '头像上传', MO_REN_SHI_TI, 'TouXiang', {
        BiShuXiang: true, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false,
        YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
        FangWenLingPai: '',
      }))]),
      row(8, [box(id(0x18), '企业名称', '所属企业', 'QiYeMingChen', readOnly)]),
      row(9, [box(id(0x19), '手机号码', '手机号码', 'ShouJiHaoMa', readOnly)]),
      row(10, [box(id(0x1a), '邮箱', '邮箱', 'YouXiang', { ...readOnly, JiaoYanLeiXing: 'Email地址' })]),
      row(11, [heading(id(0x1b), '工作信息（选填）')]),
      row(12, [box(id(0x1c), '学历', '学历', 'XueLi')]),
      row(13, [radios(id(0x1d), '所属行业', 'SuoShuHangYe', HANG_YE, { JinYong: true })]),
      row(14, [box(id(0x1e), '工种', '工种', 'GongChong')]),
      row(15, [box(id(0x1f), '职位', '职位', 'ZhiWei')]),
      row(16, [box(id(0x20), '用户角色', '角色', 'YongHuJiaoSe')]),
      row(17, [kongJian(id(0x21), '地址框', '输入控件', shuRu('地址', '地址', MO_REN_SHI_TI, 'DZhi', {
        DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2, XiangXiDiZhiShuRu: true, XiangXiDiZhiBiTian: true,
        YunXuFeiMoRenQuYuDiZhiXuanZe: true, MoRenQuYuDaiMa: '', XianShiYouCeJianTou: true,
      }))]),
      row(18, [anNiu(ids.baoCun, '保存', { XianShiWenBen: '保存信息', AnNiuYanSe: '#1989fa', ZiTiYanSe: '#ffffff', AnNiuKuanDu: '90%', JiaZai: false })]),
    ]))
}

type Ye = YeMian

/** The tenant of the sign-in, when the login information holds one. */
function zuHu(ui: Ui): Record<string, unknown> {
  // Optional chaining covers a session without login information, which then counts as having no
  // tenant.
  const tenant = ui.dengLuXinXi?.TenantID
  // Only undefined and null leave the tenant out. The result is an object to spread, so an empty
  // one adds no key at all.
  return tenant === undefined || tenant === null ? {} : { BelongTenantID: tenant }
}

/** "保存信息": the whole profile; after it the opener's source loads again (nothing emptied) and the screen goes back. */
function BaoCun_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  // Validation, the request and the alert on a refusal are left to the shared save; this call
  // supplies the path, the texts and the two steps below. The promise isn't awaited, so the
  // handler returns at once.
  void baoCunJiLu(ui, {
    lu: '/WoDeZiLiaoYeWu/ZiLiaoSheZhi', biaoTi: '温馨提示：', shiBaiAnNiu: '确定', jiaoYanShiJian: 2,
    // Later keys win: the sign-in's tenant replaces one already in the record, and `IsApp` is true
    // whatever was loaded. For a login with tenant 1001 the request ends in `BelongTenantID:
    // '1001', IsApp: true`.
    zhengLi: (jiLu) => ({ ...jiLu, ...zuHu(ui), IsApp: true }),
    // Runs only after a successful save, so a refusal keeps the screen and what was typed.
    chengGong: () => {
      const opener = ye.CanShu.LieBiaoUi
      // The parameter may be missing or something else when the screen wasn't opened from a list,
      // hence the check. The opener is told to reload before this screen is left.
      if (opener instanceof Ui) opener.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
      ui.fanHuiShangYiJi()
    },
  })
}

/**
 * Each key in `bindings` must match a key in `handlers`; the binding names the control and the
 * event that run it.
 */
export const shiYaoPinWoDeZiLiaoBianJiXieMian = definePageModule({
  name: 'ShiYaoPinWoDeZiLiaoBianJiXieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuWoDeZiLiao,
  handlers: { ZhangHaoXinXi_DaoHangLan_DanJiZuoCe: fanHui, BaoCun_AnNiu_ChanJi },
  bindings: {
    ZhangHaoXinXi_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    BaoCun_AnNiu_ChanJi: [jian(ids.baoCun), 'click'],
  },

  // Only the Ui is passed on, so no opening parameter such as a record ID chooses the account.
  getListData: (ye) => zhangHaoJiaZai(ye.jieMianUi),

  // Starts the first load through the data source, the same call the save makes on the opener.
  // Without it the form would open with no account to show or send back.
  mounted: (ye) => {
    ye.jieMianUi.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
  },
})

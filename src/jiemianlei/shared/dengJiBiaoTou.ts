// The registration header of a sale ("药品登记表"), written once for the header screens (entry, view, copy): the
// load with the visibility it implies, the save (new header after the pharmacy address, or written over the loaded
// one), the read-only drug list, the delete with the caller refresh, the visitor rule on the source place, the
// arrival-date limits, the change rules of the dependent fields, the street tree and the ID-number rule. Each screen
// configures the address prefix, the home region of the visitor rule with its alert, the day limit, its buyer-name
// input and how the earlier-buyer look-up writes.
import type { YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { log } from '@/shell/log'
import { baoCunJiLu, dongZuoMianBan, JIAO_YAN_SHI_BAI, jiaZaiJiLu, queRenHouZhiXing, shouTiaoJiLu, tiShi, moShiYiChangWenBen } from './jiLuJieMian'
import { refreshCallerList } from './listCycle'
import { chaZhaoTianChong, qingChuChaZhaoTianChong } from './saoMaChaZhao'

export interface DengJiBiaoTouPeiZhi {
  /** Put in front of the street names and the detailed address of a saved header ("澄岭省"). */
  diZhiQianZhui: string
  /** A source place whose value contains this is refused (the home city, or the home province). */
  benDiQuYu: string
  /** The alert of that refusal, and its button (the alert's default "确认" when absent). */
  benDiTiShi: string
  benDiAnNiu?: string
  /** An arrival date earlier than this many days before now is refused. */
  xianZhiTianShu: number
  /** Control type of "购买人姓名" on this screen. */
  xingMingLeiXing: '文本框按钮' | '文本框'
  /** Whether the screen asks for the symptoms ("症状"). */
  zhengZhuang: boolean
  /** Button of the alert of a refused new header ("确定" when absent). */
  xinZengShiBaiAnNiu?: string
  /**
   * A screen of another register that shares the header's rules: the instance name, and the control type where it
   * differs, that each header control the rules address has there. The header's own names when absent.
   */
  kongJianMing?: Readonly<Record<string, readonly [mingCheng: string, leiXing?: string]>>
  /** The controls the parts of a recognised photo fill, in order; name and ID number when absent. */
  shiBieTianChong?: readonly string[]
}

/** How a screen starts. */
export interface GuaZaiPeiZhi {
  /** Instance names shown, then hidden, before the mode's steps. */
  xianShi: readonly string[]
  yinCang: readonly string[]
  /** Button text of "药品名称" when the screen is opened in "修改". */
  xiuGaiAnNiu: string
  /** "查看" hides the right icon once the purchase time lies more than a day back; "修改" shows it. */
  shanChuChuangKou: boolean
}

export const SHU_JU_YUAN = '药品登记表'
export const JIE_GUO_LIE_BIAO = 'GouMaiYaoPinJiLuLieBiaoJieMian1'
export const ZHI_DU_LIE_BIAO = 'GouMaiYaoPinJiLuLieBiaoJieMian'
export const LAI_YUE_DA_YU_DANG_QIAN = '来榆时间不能大于当前时间！，请重新选择！'

// the control type of every header control the shared rules address, the buyer's name aside
const LEI_XING: Record<string, string> = {
  隔离者信息: '导航栏', 身份证正面照: '图片上传', 购买人身份证号: '文本框', 购买人联系方式: '文本框',
  所在街道社区: '动态树形多项单选框', 购买人住址: '多行文本框', 购买日期: '日期时间框', 身份证正面照1: '图片上传',
  身份证反面照: '图片上传', 购药原因: '多项单选框', 使用者: '多项单选框', 症状: '动态多项复选框', 是否发烧: '多项单选框',
  温度: '文本框', 行程卡: '图片上传', 健康码: '图片上传', 旅居史: '多项单选框', 来榆时间: '日期框', 旅居地: '地区选择框',
  药品名称: '多行文本框按钮',
}

type Ye = YeMian

function kongBai(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A yes-or-no value as the inputs and the server may hold it. */
function shi(value: unknown): boolean {
  return value === true || value === 1 || value === 'true'
}

function moShi(ye: Ye): unknown {
  return ye.CanShu.CaoZuoMoShi
}

/** The names of a chosen tree path from the top down, run together without separator. */
export function lianJieMingCheng(path: readonly unknown[]): string {
  return path.map((node) => {
    const name = isRecord(node) ? (node.Name ?? node.label) : ''
    return kongBai(name) ? '' : String(name)
  }).join('')
}

/**
 * A choice in a four-level street and community tree ([instance name, control type] of the tree and of the
 * detailed address): the detail is emptied, the tree stays required, and a full path of four levels becomes the
 * four names run together. A shorter path leaves the value to the tree.
 */
export function sheQuXuanZe(ui: Ui, shu: readonly [string, string], xiangXiDiZhi: readonly [string, string], path: unknown): void {
  ui.kongJian(...xiangXiDiZhi).sheZhiShuXingZhi('数据值', '')
  const tree = ui.kongJian(...shu)
  tree.sheZhiShuXingZhi('必输项', true)
  if (Array.isArray(path) && path.length === 4) tree.sheZhiShuXingZhi('数据值', lianJieMingCheng(path))
}

export function dengJiBiaoTou(peiZhi: DengJiBiaoTouPeiZhi) {
  const leiXing = (mingCheng: string): string => (mingCheng === '购买人姓名' ? peiZhi.xingMingLeiXing : LEI_XING[mingCheng])
  // a header control's instance name and control type on this screen
  const ming = (mingCheng: string): [string, string] => {
    const own = peiZhi.kongJianMing?.[mingCheng]
    return [own?.[0] ?? mingCheng, own?.[1] ?? leiXing(mingCheng)]
  }
  const kj = (ui: Ui, mingCheng: string) => ui.kongJian(...ming(mingCheng))
  const zhi = (ui: Ui, mingCheng: string): unknown => kj(ui, mingCheng).huoQuShuXingZhi('数据值')
  const fuZhi = (ui: Ui, mingCheng: string, value: unknown) => kj(ui, mingCheng).sheZhiShuXingZhi('数据值', value)
  const xianShi = (ui: Ui, mingCheng: string, on: boolean) => kj(ui, mingCheng).sheZhiShuXingZhi('显示', on)
  const yongYaoXiang = (): string[] => (peiZhi.zhengZhuang ? ['使用者', '是否发烧', '症状'] : ['使用者', '是否发烧'])
  const lieBiaoUi = (ye: Ye): unknown => ye.CanShu.LieBiaoUi ?? ye.CanShu.goumaijiluLieBiaoUi

  /**
   * The stored address: the prefix and the street names before the detail, unless the detail as typed (`xiangXi`,
   * read when the save began) already holds the prefix, as a loaded address does.
   */
  function qianZhuiDiZhi(jieDao: unknown, zhuZhi: unknown, xiangXi: unknown = zhuZhi): string {
    const detail = kongBai(zhuZhi) ? '' : String(zhuZhi)
    if (!kongBai(xiangXi) && String(xiangXi).includes(peiZhi.diZhiQianZhui)) return detail
    return peiZhi.diZhiQianZhui + (kongBai(jieDao) ? '' : String(jieDao)) + detail
  }

  /** The visibility a loaded or changed reason and fever answer call for. */
  function yuanYinXianShi(ui: Ui, yuanYin: unknown, faShao: unknown, wenDuGuan: boolean): void {
    const xianYong = yuanYin === '现用'
    yongYaoXiang().forEach((mingCheng) => xianShi(ui, mingCheng, xianYong))
    if (xianYong) xianShi(ui, '温度', shi(faShao))
    else if (wenDuGuan) xianShi(ui, '温度', false)
  }

  /** The visitor rule: a source place in the home region is refused with its alert, shown or hidden. */
  function lvJuDiJianCha(ui: Ui): boolean {
    const lvJuDi = zhi(ui, '旅居地')
    if (lvJuDi === null || lvJuDi === undefined || !String(lvJuDi).includes(peiZhi.benDiQuYu)) return true
    void tiShi(ui, peiZhi.benDiTiShi, peiZhi.benDiAnNiu)
    return false
  }

  /** The loading operation: the header by `JiLuID`, then what its answers show. */
  function jiaZai(ye: Ye): void {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, {
      JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing,
    }).then(() => {
      const jiLu = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
      if (!jiLu) return
      const lvJuShi = shi(jiLu.LvJuShi)
      xianShi(ui, '旅居地', lvJuShi)
      xianShi(ui, '来榆时间', lvJuShi)
      // for another reason the temperature stays as the mount left it
      yuanYinXianShi(ui, jiLu.GouYaoYuanYin, jiLu.ShiFouFaShao, false)
    })
  }

  /** Whether the purchase time of the list row, one calendar day on, is still not before now. */
  function keShanChu(ye: Ye): boolean {
    const hang = ye.CanShu.ShiTiJiLu
    const riQi = isRecord(hang) ? hang.GouMaiRiJi : undefined
    const shu = typeof riQi === 'number' ? riQi : typeof riQi === 'string' && /^\d+$/.test(riQi) ? Number(riQi) : riQi
    const at = shu instanceof Date ? new Date(shu.getTime()) : new Date(shu as string | number)
    // a time that cannot be read leaves the delete to the server
    if (riQi === undefined || riQi === null || riQi === '' || Number.isNaN(at.getTime())) return true
    at.setDate(at.getDate() + 1)
    return at.getTime() >= Date.now()
  }

  /** The mount: visibility, then the mode's load, locks and button text. */
  function guaZai(ye: Ye, guaZaiPeiZhi: GuaZaiPeiZhi): void {
    const ui = ye.jieMianUi
    guaZaiPeiZhi.xianShi.forEach((mingCheng) => xianShi(ui, mingCheng, true))
    guaZaiPeiZhi.yinCang.forEach((mingCheng) => xianShi(ui, mingCheng, false))
    const mode = moShi(ye)
    const yaoPin = kj(ui, '药品名称')
    if (mode === '修改' || mode === '查看') {
      ui.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
      if (mode === '查看') {
        ui.kongJianJinYong('输入控件', true)
        yaoPin.sheZhiShuXingZhi('禁用', false)
        yaoPin.sheZhiShuXingZhi('按钮显示文本', '查看药品')
        if (guaZaiPeiZhi.shanChuChuangKou) kj(ui, '隔离者信息').sheZhiShuXingZhi('显示右侧图标', keShanChu(ye))
      } else {
        if (guaZaiPeiZhi.shanChuChuangKou) kj(ui, '隔离者信息').sheZhiShuXingZhi('显示右侧图标', true)
        kj(ui, '购买日期').sheZhiShuXingZhi('禁用', true)
        yaoPin.sheZhiShuXingZhi('按钮显示文本', guaZaiPeiZhi.xiuGaiAnNiu)
      }
    } else if (mode === '新增') {
      fuZhi(ui, '购买日期', Date.now())
      kj(ui, '购买日期').sheZhiShuXingZhi('禁用', true)
    }
  }

  /** "修改" of the action sheet: everything editable, a new purchase time, the save writes over the loaded header. */
  function qieHuanXiuGai(ye: Ye): void {
    const ui = ye.jieMianUi
    ui.kongJianJinYong('输入控件', false)
    ye.CanShu.CaoZuoMoShi = '修改'
    kj(ui, '药品名称').sheZhiShuXingZhi('按钮显示文本', '保存并添加购买药品')
    fuZhi(ui, '购买日期', Date.now())
    kj(ui, '购买日期').sheZhiShuXingZhi('禁用', true)
  }

  /** The item list of the sale, with the buyer as the inputs show it now. */
  function yaoPinLieBiao(ye: Ye, page: string, moShiCanShu: Record<string, unknown>, YaoPinLeiXing: unknown,
    GouMaiJiLuID: unknown): void {
    const ui = ye.jieMianUi
    void ui.yeMianTiaoZhuan(page, {
      LieBiaoUi: lieBiaoUi(ye), BianJiUi: ui, ...moShiCanShu,
      GouMaiRenXingMing: zhi(ui, '购买人姓名'), ShenFenZhengHaoMa: zhi(ui, '购买人身份证号'), YaoPinLeiXing, GouMaiJiLuID,
    })
  }

  /** The record the inputs give: the top front photo is the one that counts. */
  function zhengMianZhao(ui: Ui, jiLu: Record<string, unknown>): Record<string, unknown> {
    return { ...jiLu, ShenFenZhengZhengMianZhao: zhi(ui, '身份证正面照') }
  }

  function xinZeng(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const login = ui.dengLuXinXi
    return baoCunJiLu(ui, {
      lu: '/YaoPinDengJiYeWu/XinZeng',
      shiBaiAnNiu: peiZhi.xinZengShiBaiAnNiu ?? '确定',
      jianCha: () => lvJuDiJianCha(ui),
      zhengLi: (jiLu) => {
        const ziDuan = zhengMianZhao(ui, jiLu)
        const jieDao = ziDuan.SuoZaiJieDaoSheOu
        const xiangXi = ziDuan.GouMaiRenZhuZhi
        const record: Record<string, unknown> = {
          ...ziDuan,
          YaoPinLeiXing: ye.CanShu.YaoPinLeiXing,
          YaoDianMingChen: login?.TenantFullName,
          JingXiaoRenMingChen: login?.dengLuYongHu?.name,
          GouMaiRenZhuZhi: peiZhi.diZhiQianZhui + (kongBai(jieDao) ? '' : String(jieDao)) + (kongBai(xiangXi) ? '' : String(xiangXi)),
        }
        // the add waits for the address; without one the header goes without it
        return ui.ajax!.get('/YaoPinDengJiYeWu/HuoQuYaoDianDeZhi', { BelongTenantID: login?.TenantID }).then(
          (reply) => ({ ...record, YaoDianZhuZhi: isRecord(reply) ? reply.Data : undefined }),
          (reply: unknown) => {
            log.error('药店地址未能取得：', reply)
            return record
          },
        )
      },
      chengGong: (reply) => yaoPinLieBiao(ye, JIE_GUO_LIE_BIAO, {}, ye.CanShu.YaoPinLeiXing,
        isRecord(reply) ? reply.Data : undefined),
    })
  }

  function xiuGai(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    let yuan: Record<string, unknown> | undefined
    return baoCunJiLu(ui, {
      lu: '/YaoPinDengJiYeWu/XiuGai',
      shiBaiAnNiu: '确定',
      jianCha: () => lvJuDiJianCha(ui),
      xiuGai: (jiLu) => {
        yuan = jiLu
        return jiLu.ID === ye.CanShu.JiLuID
      },
      zhengLi: (jiLu) => {
        const record = zhengMianZhao(ui, jiLu)
        // a loaded address already begins with the province; a newly typed detail gets the prefix and the streets
        record.GouMaiRenZhuZhi = qianZhuiDiZhi(record.SuoZaiJieDaoSheOu, record.GouMaiRenZhuZhi)
        return record
      },
      chengGong: () => yaoPinLieBiao(ye, JIE_GUO_LIE_BIAO, {}, yuan?.YaoPinLeiXing, yuan?.ID),
    })
  }

  /** A mode the save does not handle: checked like a save, then reported. */
  function moShiYiChang(ye: Ye): void {
    const ui = ye.jieMianUi
    ui.sheZhiZheZhao(true)
    if (!lvJuDiJianCha(ui)) return void ui.sheZhiZheZhao(false)
    if (!ui.shuRuKongJianJiaoYan()) {
      ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
      return void ui.sheZhiZheZhao(false)
    }
    ui.sheZhiZheZhao(false)
    void tiShi(ui, moShiYiChangWenBen(moShi(ye)), '确定')
  }

  /** The drug-list button: the read-only list in "查看", else the save. */
  function yaoPinAnNiu(ye: Ye): void {
    const mode = moShi(ye)
    if (mode === '查看') {
      // nothing to show before a header has loaded
      const jiLu = shouTiaoJiLu(ye.jieMianUi.shuJuYuan?.ShuJuJi)
      if (!jiLu) return
      yaoPinLieBiao(ye, ZHI_DU_LIE_BIAO, { CaoZuoMoShi: '查看' }, jiLu.YaoPinLeiXing, jiLu.ID)
    } else if (mode === '新增') void xinZeng(ye)
    else if (mode === '修改') void xiuGai(ye)
    else moShiYiChang(ye)
  }

  /** "删除" of the action sheet: the list row as the caller holds it, then the caller refresh and back. */
  function shanChu(ye: Ye): void {
    const ui = ye.jieMianUi
    const hang = ye.CanShu.ShiTiJiLu
    // opened without its row, the delete names the record it shows
    const body = isRecord(hang) ? hang : { ID: ye.CanShu.JiLuID }
    void queRenHouZhiXing(ui, {
      wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
      qingQiu: () => ui.ajax!.post('/YaoPinDengJiYeWu/ShanChu', body, true),
      chengGong: () => {
        refreshCallerList(lieBiaoUi(ye))
        ui.fanHuiShangYiJi()
      },
    })
  }

  /** The street tree: a new choice empties the detail; four levels give the four names run together. */
  function jieDaoSheOu(ye: Ye, _value: unknown, path: unknown): void {
    sheQuXuanZe(ye.jieMianUi, ming('所在街道社区'), ming('购买人住址'), path)
  }

  const bianJiMoShi = (ye: Ye): boolean => moShi(ye) === '新增' || moShi(ye) === '修改'

  function gouYaoYuanYin(ye: Ye): void {
    if (!bianJiMoShi(ye)) return
    const ui = ye.jieMianUi
    ;[...yongYaoXiang(), '温度'].forEach((mingCheng) => fuZhi(ui, mingCheng, ''))
    xianShi(ui, '温度', false)
    yuanYinXianShi(ui, zhi(ui, '购药原因'), false, true)
  }

  function shiFouFaShao(ye: Ye): void {
    if (!bianJiMoShi(ye)) return
    const ui = ye.jieMianUi
    fuZhi(ui, '温度', '')
    xianShi(ui, '温度', shi(zhi(ui, '是否发烧')))
  }

  function lvJuShi(ye: Ye): void {
    if (!bianJiMoShi(ye)) return
    const ui = ye.jieMianUi
    fuZhi(ui, '旅居地', '')
    fuZhi(ui, '来榆时间', '')
    const on = shi(zhi(ui, '旅居史'))
    xianShi(ui, '旅居地', on)
    xianShi(ui, '来榆时间', on)
  }

  /** The arrival day: not after now, not before the limit of days back at the same time of day. */
  function laiYueShiJian(ye: Ye, value?: unknown): void {
    const ui = ye.jieMianUi
    const chosen = value === undefined ? zhi(ui, '来榆时间') : value
    if (kongBai(chosen)) return
    const d = Number(chosen)
    if (!Number.isFinite(d)) return
    const now = new Date()
    const limit = new Date(now.getTime())
    limit.setDate(limit.getDate() - peiZhi.xianZhiTianShu)
    let text = ''
    if (d > now.getTime()) text = LAI_YUE_DA_YU_DANG_QIAN
    else if (d < limit.getTime()) text = `来榆时间不能小于${ui.riQiGeShiHua('yyyy-MM-dd', limit)}！，请重新选择！`
    if (!text) return
    ui.xiaoXiKuang(text, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
    fuZhi(ui, '来榆时间', '')
  }

  function lvJuDi(ye: Ye): void {
    lvJuDiJianCha(ye.jieMianUi)
  }

  /** Writes a look-up's buyer values, or clears the ones an earlier look-up wrote when this one found nothing. */
  function chaZhaoJieGuo(ui: Ui, values: Record<string, unknown> | null): void {
    if (values) chaZhaoTianChong(ui, Object.entries(values).map(([mingCheng, value]) => [...ming(mingCheng), value]), { heBing: true })
    else qingChuChaZhaoTianChong(ui)
  }

  const youZhi = (reply: unknown, ...names: string[]): boolean =>
    isRecord(reply) && names.some((name) => !kongBai(reply[name]))

  /** The ID-number rule on leaving the field, then the earlier-buyer look-up, in every mode. */
  function shenFenZhengHao(ye: Ye): void {
    const ui = ye.jieMianUi
    const raw = zhi(ui, '购买人身份证号')
    const v = kongBai(raw) ? '' : String(raw)
    const shiBaWei = v.length === 18
    const box = kj(ui, '购买人身份证号')
    box.sheZhiShuXingZhi('校验类型', shiBaWei ? '身份证号码' : '')
    // the field checked itself before this rule turned the format check off: that message no longer holds
    const record = box.kongJian as { BiaoQian?: unknown; CuoWuTiShi?: unknown; JiaoYanTongGuo?: unknown }
    if (!shiBaWei && record.CuoWuTiShi === `输入的${String(record.BiaoQian ?? '')}格式有误！`) {
      record.CuoWuTiShi = ''
      record.JiaoYanTongGuo = true
    }
    kj(ui, '身份证正面照').sheZhiShuXingZhi('必输项', !shiBaWei)
    kj(ui, '身份证反面照').sheZhiShuXingZhi('必输项', !shiBaWei)
    const lookUp = ui.ajax?.get('/YaoPinDengJiYeWu/ChaZhaoGouMaiRenYuanJiLu', { GouMaiRenShenFenZhengHao: v })
    lookUp?.then(
      (reply) => chaZhaoJieGuo(ui, youZhi(reply, 'Data1', 'Data2') && isRecord(reply)
        ? { 购买人姓名: reply.Data1, 购买人联系方式: reply.Data2 } : null),
      () => chaZhaoJieGuo(ui, null),
    )
  }

  /** Recognition of the uploaded front photo: "name、ID、sex" into the screen's controls in order; failures are silent. */
  function zhengMianZhaoShiBie(ye: Ye): void {
    const ui = ye.jieMianUi
    const key = zhi(ui, '身份证正面照')
    if (kongBai(key)) return
    ui.ajax?.get('/ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie', { ShenFenZheng: key }).then(
      (reply) => {
        const data = isRecord(reply) ? reply.Data : undefined
        if (typeof data !== 'string' || !data.includes('、')) return
        const parts = data.split('、')
        ;(peiZhi.shiBieTianChong ?? ['购买人姓名', '购买人身份证号']).forEach((mingCheng, i) => fuZhi(ui, mingCheng, parts[i]))
      },
      (reply: unknown) => log.error('身份证识别失败：', reply),
    )
  }

  /** The bar's right-icon menu in "修改" and "查看": the switch to modification where the screen offers it, and the delete. */
  function youCeCaiDan(ye: Ye, xiuGai: boolean): void {
    const mode = moShi(ye)
    if (mode !== '修改' && mode !== '查看') return
    dongZuoMianBan(ye.jieMianUi, [...(xiuGai ? [['修改', 'XiuGai'] as const] : []), ['删除', 'ShanChu']], (value) => {
      if (value === 'XiuGai') qieHuanXiuGai(ye)
      else if (value === 'ShanChu') shanChu(ye)
    })
  }

  return {
    peiZhi, kj, zhi, fuZhi, xianShi, lieBiaoUi, qianZhuiDiZhi, chaZhaoJieGuo,
    jiaZai, guaZai, keShanChu, qieHuanXiuGai, yaoPinAnNiu, shanChu, youCeCaiDan, lvJuDiJianCha,
    jieDaoSheOu, gouYaoYuanYin, shiFouFaShao, lvJuShi, laiYueShiJian, lvJuDi, shenFenZhengHao, zhengMianZhaoShiBie,
  }
}

export type DengJiBiaoTou = ReturnType<typeof dengJiBiaoTou>

/** The handlers every header screen binds alike: the ID number, the street, the reason, fever, travel and arrival, the drug. */
export function dengJiZiDuanShiJian(biaoTou: DengJiBiaoTou) {
  return {
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: biaoTou.shenFenZhengHao,
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.jieDaoSheOu,
    GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.gouYaoYuanYin,
    ShiFouFaShao_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.shiFouFaShao,
    LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.lvJuShi,
    LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian: biaoTou.laiYueShiJian,
    LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian: biaoTou.lvJuDi,
    YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi: biaoTou.yaoPinAnNiu,
  }
}

/** The entry and view screens: "澄岭省" addresses, visitors from outside the home city within seven days. */
export const YU_CHUAN_PEI_ZHI = {
  diZhiQianZhui: '澄岭省',
  benDiQuYu: '榆川市',
  benDiTiShi: '登记外地来榆人员来源地，不能选择榆川本市地区！',
  benDiAnNiu: '确定',
  xianZhiTianShu: 8,
  zhengZhuang: true,
} as const satisfies Omit<DengJiBiaoTouPeiZhi, 'xingMingLeiXing'>

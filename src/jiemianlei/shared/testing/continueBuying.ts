// Test-only: the two continue-buying screens side by side — what each is opened with, what its save answers, the
// paths and alert button it uses, written out — and the road of a "继续添加" tap after a successful save.
import { flushPromises } from '@vue/test-utils'
import { expect } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { captureConsole } from '@/test-console'
import { jiXuGouMaiYaoPinJiLuBianJiJieMian } from '../../JiXuGouMaiYaoPinJiLuBianJiJieMian/JiXuGouMaiYaoPinJiLuBianJiJieMian'
import { teShuYaoPinJiXuGouMaiBianJiJieMian } from '../../TeShuYaoPinJiXuGouMaiBianJiJieMian/TeShuYaoPinJiXuGouMaiBianJiJieMian'
import { callerList, fill, openScreen, scanner, type Reply, type ScanAnswer } from './recordScreen'

export const SCAN = '/GouMaiYaoPinYeWu/SaoYiSao'
export const WEI_SAO_MA = '未扫码成功！'
export const WEI_ZHAO_DAO = '在药品库中未找到此药品信息，请手动添加！'
/** Both screens go on to the four-category continue-buying screen. */
export const NEXT_SCREEN = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'

export interface ContinueScreen {
  name: string
  module: PageModule<object>
  /** The purchase class's save, change and completion paths. */
  paths: { xinZeng: string; xiuGai: string; tianJiaWanCheng: string }
  /** The button of the alerts the screen words itself. */
  button: '确定' | '确认'
  /** The buyer as the opener hands it over. */
  buyer: Record<string, unknown>
  /** The parameters of one more drug for that buyer. */
  next: Record<string, unknown>
  /** The purchase a save answers with. */
  saved: Record<string, unknown> & { ID: string }
  /** The inputs a test types for one drug. */
  drug: Record<string, unknown>
  /** What a found drug adds to the next screen's parameters. */
  foundHandsOn: Record<string, unknown>
}

const siLeiBuyer = {
  GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228', LianJiFangShi: '13712345601',
  LianJiDeZhi: '927758|澄岭省/榆川市|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LvJuDiv: '440000|广东省/广州市',
  LaiYueShiJian: 1766000000000,
}
const teShuBuyer = {
  ...siLeiBuyer, ShenFenZhengHaoMa: '11010519491231002X', LianJiDeZhi: '110105|北京市/朝阳区|康宁路20号',
}

/** The save, change and completion paths of a purchase class. */
const classPaths = (cls: string) =>
  ({ xinZeng: `/${cls}/XinZeng`, xiuGai: `/${cls}/XiuGai`, tianJiaWanCheng: `/${cls}/TianJiaWanCheng` })

/** The purchase a save answers with: the buyer under the header's names. */
const purchase = (ID: string, buyer: typeof siLeiBuyer, YaoPinLeiXing: string) => ({
  ID, GouMaiRenXingMing: buyer.GouMaiRenXingMing, GouMaiRenShenFenZhengHao: buyer.ShenFenZhengHaoMa,
  GouMaiRenLianJiFangShi: buyer.LianJiFangShi, GouMaiRenZhuZhi: buyer.LianJiDeZhi, XingChengKa: buyer.XingChengKa,
  JianKangMa: buyer.JianKangMa, LvJuShi: buyer.LvJuShi, LvJuDi: buyer.LvJuDiv, LaiYueShiJian: buyer.LaiYueShiJian, YaoPinLeiXing,
})

export const JI_XU: ContinueScreen = {
  name: 'JiXuGouMaiYaoPinJiLuBianJiJieMian',
  module: jiXuGouMaiYaoPinJiLuBianJiJieMian as unknown as PageModule<object>,
  paths: classPaths('SiLeiYaoPinGouMaiYeWu'),
  button: '确定',
  buyer: siLeiBuyer,
  next: { CaoZuoMoShi: '新增', GouMaiJiLuID: 'h2', ...siLeiBuyer },
  saved: purchase('h2', siLeiBuyer, '感冒药'),
  drug: { 药品类型: '退烧药', 药品名称: '布洛芬缓释胶囊', 购买数量: '盒' },
  foundHandsOn: { YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '瓶' },
}

export const TE_SHU: ContinueScreen = {
  name: 'TeShuYaoPinJiXuGouMaiBianJiJieMian',
  module: teShuYaoPinJiXuGouMaiBianJiJieMian as unknown as PageModule<object>,
  paths: classPaths('TeShuYaoPinGouMaiJiLuYeWu'),
  button: '确认',
  buyer: teShuBuyer,
  next: { CaoZuoMoShi: '新增', GouMaiJiLuID: 's7', ...teShuBuyer },
  saved: purchase('s7', teShuBuyer, '特殊药品'),
  drug: { 药品名称: '复方磷酸可待因溶液', 购买数量: '瓶' },
  // the special screen hands the found drug's type on as well
  foundHandsOn: { YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '瓶' },
}

/**
 * Opened for one more drug under the caller's list, the drug typed, the save answered with the screen's purchase and
 * "继续添加" tapped, the scanner answering `answer` and the look-up `lookup`. A cancelled scan is noted and a failed
 * look-up logged, nothing else.
 */
export async function savedAndScanned(screen: ContinueScreen, answer: ScanAnswer, lookup?: Reply,
  CanShu: Record<string, unknown> = {}) {
  const caller = callerList()
  const page = openScreen(screen.module, { ...screen.next, yaopingoumaiLieBiaoUi: caller.ui, ...CanShu })
  fill(page, screen.drug)
  page.reply(screen.paths.xinZeng, { Data: screen.saved, Messages: ['保存成功！'] })
  if (lookup) page.reply(SCAN, lookup)
  scanner(page, answer)
  const notes = captureConsole('log')
  const errors = captureConsole('error')
  page.run('JiXuTianJia_AnNiu_ChanJi')
  await flushPromises()
  expect(notes.calls()).toEqual('fail' in answer ? [['扫码未完成：', answer.fail]] : [])
  expect(errors.texts()).toEqual(lookup && 'errors' in lookup ? ['查找失败：'] : [])
  return { page, caller }
}

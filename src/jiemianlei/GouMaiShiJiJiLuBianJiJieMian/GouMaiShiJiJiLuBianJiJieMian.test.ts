/*
 * Tests the test-kit item screen, first by comparing its description with the four-category
 * screen, then by running its handlers on an opened page. The view cases load KIT through a
 * prepared reply, and the menu then leads to a change or a delete. The new-item cases load nothing
 * and check the refusals and the catalogue pick. Replies and confirmations are set up before the
 * action that uses them, and flushPromises lets the pending save or delete finish before the
 * results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv } from '../shared/testing/yeMianCeShi'
import { callerList, fill, openLoaded, type Reply } from '../shared/testing/recordScreen'
import { ITEM_ATTRIBUTES, ITEM_INPUTS, ITEM_PATHS, itemRecord } from '../shared/testing/itemScreen'
import { gouMaiYaoPinJiLuBianJiJieMian } from '../GouMaiYaoPinJiLuBianJiJieMian/GouMaiYaoPinJiLuBianJiJieMian'
import { gouMaiShiJiJiLuBianJiJieMian as module } from './GouMaiShiJiJiLuBianJiJieMian'

const LOAD = ITEM_PATHS.load
const KIT = itemRecord({
  ID: 'k1', Timestamp: 'AAI=', YaoPinMingChen: '抗原检测试剂：新冠抗原检测试剂盒', YaoPinLeiXing: '抗原检测试剂', GouMaiJiLuID: 'h3', YaoPinShuLiang: 2,
})
const SIX = ITEM_INPUTS
/**
 * The two mode keys differ only in the case of their first letter and carry different values, so
 * they are separate parameters and must not be merged.
 */
const FROM_LIST = { CaoZuoMoShi: '查看', caoZuoMoShi: '查看1', JiLuID: 'k1' }

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(module, LOAD, CanShu, load)

describe('the test-kit item screen', () => {
  it('should differ from the four-category item screen in name, title and type dictionary only', () => {
    const own = module.miaoShu() as Record<string, Record<string, unknown>>
    const other = gouMaiYaoPinJiLuBianJiJieMian.miaoShu() as Record<string, Record<string, unknown>>
    const strip = (d: Record<string, Record<string, unknown>>) => Object.values(d).map((r) => {
      // Removes what may differ between the two screens: ids, parent links, field lists, titles
      // and the dictionary query. The remaining properties must match record by record, in the
      // same order.
      const { ID: _id, FuKongJianID: _parent, ZiDuanID: _fields, ZiDuan: _z, BiaoTi: _title, QingQiuCanShu: _ask, ...rest } = r
      return rest
    })
    expect(module.name).toBe('GouMaiShiJiJiLuBianJiJieMian')
    expect(strip(own)).toEqual(strip(other))
    const byName = (name: string) => Object.values(own).find((r) => r.MingCheng === name)!
    expect([byName('导航栏').BiaoTi, byName('导航栏').XianShiYouCeTuBiao, byName('药品类型').QingQiuCanShu, byName('药品数量').KongJianMingChen,
      byName('购买数量').KongJianMingChen]).toEqual(['试剂登记信息', true, '{CiDianMingCheng:"试剂类型",ShuXings:"ID,ItemName"}', '文本框', '文本框'])
    // Only the page and its data source share a key with the other screen; the remaining controls
    // have keys of their own, so bindings made for one screen do not fit the other.
    expect(Object.keys(own).filter((k) => k in other)).toEqual(['JieMian', 'DataSource'])
  })

  it('opened from the read-only list should show the kit disabled, without save and right icon, yet answer a right-end tap', async () => {
    const page = await opened(FROM_LIST, { Data: [KIT] })
    expect(page.sent).toEqual([{ verb: 'get', path: LOAD, params: { JiLuID: 'k1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.itemScreen } }])
    expect(SIX.map((n) => [page.record(n).ShuJuZhi, page.record(n).JinYong])).toEqual([
      ['刘晓燕', true], ['11010519491231002X', true], ['抗原检测试剂', true], ['抗原检测试剂：新冠抗原检测试剂盒', true], [2, true], ['盒', true]])
    expect([page.record('确认保存').XianShi, page.record('导航栏').XianShiYouCeTuBiao, page.record('导航栏').QiYongYouCeDanJiShiJian])
      .toEqual([false, false, true])
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['修改', '删除'])
  })

  it('after "修改" should save the loaded kit with the edits, reload the list and go back', async () => {
    const caller = callerList()
    const page = await opened({ ...FROM_LIST, LieBiaoUi: caller.ui }, { Data: [KIT] })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    // Choosing 修改 does more than unlock the six inputs and show the save button: it also rewrites
    // the mode in CanShu, which started as 查看.
    expect([SIX.every((n) => page.record(n).JinYong === false), page.record('确认保存').XianShi, page.ye.CanShu.CaoZuoMoShi])
      .toEqual([true, true, '修改'])
    fill(page, { 药品数量: '3', 购买数量: '人份' })
    page.reply('/GouMaiYaoPinYeWu/XiuGai', { Messages: ['修改成功！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // sent[0] is the load, so the save is sent[1]. It posts the whole loaded record with the edits
    // laid over it: YaoPinShuLiang goes from the number 2 to the typed string '3', while ID,
    // Timestamp and GouMaiJiLuID go back as they came. toEqual ignores undefined properties, so
    // asJson may also be absent, but true would fail.
    expect(page.sent[1]).toEqual({ verb: 'post', path: '/GouMaiYaoPinYeWu/XiuGai', asJson: undefined, params: { ...KIT, YaoPinShuLiang: '3', GouMaiShuLiang: '人份' } })
    expect([caller.list, caller.reload.mock.calls, page.shown.navigations]).toEqual([
      { ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '数据源', '获取数据']], [['back']]])
  })

  it('should delete the row as handed over, as JSON, reload the list and go back', async () => {
    const caller = callerList()
    // This row has fewer fields than KIT, so the expected delete body shows that the record handed
    // over in ShiTiJiLu is posted, not the one loaded from the server.
    const row = { ID: 'k1', YaoPinMingChen: '新冠抗原检测试剂盒', YaoPinLeiXing: '抗原检测试剂' }
    const page = await opened({ ...FROM_LIST, ShiTiJiLu: row, LieBiaoUi: caller.ui }, { Data: [KIT] })
    page.confirmNext(true)
    page.reply('/GouMaiYaoPinYeWu/ShanChu', { Messages: ['删除成功！'] })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('删除')
    await flushPromises()
    expect([page.shown.confirms, page.sent[1], caller.reload.mock.calls.length, page.shown.navigations]).toEqual([
      [['将删除选中的记录, 是否继续?', '删除']], { verb: 'post', path: '/GouMaiYaoPinYeWu/ShanChu', params: row, asJson: true }, 1, [['back']]])
  })

  it('should answer with "确认" where it asks for a type and where a new kit is refused', async () => {
    const page = await opened({ CaoZuoMoShi: '新增', GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317', GouMaiJiLuID: 'h2' })
    expect([page.sent, page.record('购买人姓名').ShuJuZhi, page.record('身份证号码').ShuJuZhi]).toEqual([[], '陈志强', '927701198511203317'])
    // No type is filled in yet, so the pick button only raises the first of the two alerts
    // expected below and does not navigate.
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    fill(page, { 药品类型: '抗原检测试剂', 药品名称: '试剂盒', 药品数量: '1', 购买数量: '盒' })
    // The two error parts are joined without a separator, giving the single alert text 该购药登记已完成！
    // below.
    page.reply('/GouMaiYaoPinYeWu/XinZeng', { errors: ['该购药登记已完成', '！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    expect(page.shown.alerts).toEqual([['请先选择药品类型', '提示：', '确认'], ['该购药登记已完成！', '提示：', '确认']])
    expect(page.shown.navigations).toEqual([])
  })

  it('should pick a kit of the chosen type as "type：name"', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { 药品类型: '抗原检测试剂' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params.LieBiaoUi === page.ui, params.XuanZe, params.YaoPinLeiXing]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', true, '是', '抗原检测试剂'])
    ;(params.xuanZhongGaiBian as (n: string) => void)('新冠抗原检测试剂盒')
    // Calling xuanZhongGaiBian stands for the catalogue returning a choice. The bare name comes
    // back prefixed with the chosen type and a full-width colon.
    expect(page.record('药品名称').ShuJuZhi).toBe('抗原检测试剂：新冠抗原检测试剂盒')
  })
})

// The pharmacy's health registers: people with a fever who came to buy medicine, and health-monitoring records
// (nucleic-acid test, health and travel codes, arrivals from elsewhere). Both belong to the pharmacy.
import { C4, defineEntity, project, type Row } from '../engine/entity'
import { create, list, one, remove, special, update } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { eq, findOne, insertRow } from '../engine/store'
import type { CallContext } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { stableGuid } from '../seed/ids'
import { DEMO, tenantPath } from './accounts'

/**
 * The texts in required are the labels used in refusals, so an empty XingMing is answered with
 * 姓名不能为空！. WenDu is kept as text, and checkTemperature decides what may be stored in it.
 */
export const FeverRecord = defineEntity({
  name: 'FaReRenYuan', table: 'fever_record', scope: 'tenant',
  attributes: {
    ...C4, XingMing: 'string', ShenFenZhengHaoMa: 'string', ZhuZhi: 'string', LianJiFangShi: 'string', WenDu: 'string',
    SuoZaiJieDaoSheOu: 'string', ShenFenZhengZhengMianZhao: 'string',
  },
  required: { XingMing: '姓名', ShenFenZhengHaoMa: '身份证号码', LianJiFangShi: '联系方式', WenDu: '体温' },
})

/**
 * Values the form sends for serverOwned members are not taken: YaoDianMingChen comes from the
 * signed-in user's tenant and SanTianLiangJian from prepareHealth.
 * ShiFouJinShiSiTianLaiYueFanYueRenYuan is off that list because the form may answer it.
 */
export const HealthRecord = defineEntity({
  name: 'JianKangJianCe', table: 'health_record', scope: 'tenant',
  attributes: {
    ...C4, XingMing: 'string', XingBie: 'string', XianZhuZhi: 'string', LianJiFangShi: 'string', HeSuanJianCeShiJian: 'DateTime',
    HeSuanJieGuo: 'string', HeSuanJianCe: 'string', JianKangMa: 'string', HangChengKa: 'string',
    ShiFouJinShiSiTianLaiYueFanYueRenYuan: 'bool', LaiYuanDe: 'string', LaiYueShiJian: 'DateTime', YaoDianMingChen: 'string',
    SanTianLiangJian: 'bool', ShenFenZhengHaoMa: 'string', SuoZaiJieDaoSheOu: 'string', ShenFenZhengZhengMianZhao: 'string',
  },
  serverOwned: ['YaoDianMingChen', 'SanTianLiangJian'],
  required: { XingMing: '姓名', ShenFenZhengHaoMa: '身份证号码', LianJiFangShi: '联系方式' },
  defaults: { YaoDianMingChen: (ctx) => ctx.user().tenantName },
})

const DAY = 86400_000

/** A temperature the thermometer can show; "37.3" and the like, as the register keeps it. */
function checkTemperature(row: Row): void {
  // One trailing ℃ is dropped, so 38.5℃ and 38.5 are read alike. A blank value turns into 0 and
  // text that is no number into NaN, and the next check refuses both. The limits themselves pass:
  // 34 and 43 are accepted, 43.1 is not.
  const t = Number(String(row.WenDu ?? '').replace(/℃$/, '').trim())
  if (!Number.isFinite(t) || t < 34 || t > 43) throw new Rejection(['体温格式有误，请输入34～43之间的数值！'])
  // Writing the parsed number back gives one spelling per value: 38.50 is kept as 38.5.
  row.WenDu = String(t)
}

/** "Two tests in three days": an arrival from elsewhere in the last 14 days whose test is at most 3 days old. */
function prepareHealth(row: Row, ctx: CallContext): void {
  // An empty result passes; only a filled one has to be one of the two words.
  if (row.HeSuanJieGuo && !['阴性', '阳性'].includes(String(row.HeSuanJieGuo))) throw new Rejection(['核酸检测结果只能为阴性或阳性！'])
  const now = ctx.now()
  // A date that is not a number counts as no arrival, which makes the 14-day flag 0 unless the
  // form answered it.
  const arrived = typeof row.LaiYueShiJian === 'number' ? row.LaiYueShiJian : null
  // the form's own answer counts; without one, the arrival date decides
  if (row.ShiFouJinShiSiTianLaiYueFanYueRenYuan === null || row.ShiFouJinShiSiTianLaiYueFanYueRenYuan === undefined)
    row.ShiFouJinShiSiTianLaiYueFanYueRenYuan = arrived !== null && arrived <= now && now - arrived <= 14 * DAY ? 1 : 0
  const tested = typeof row.HeSuanJianCeShiJian === 'number' ? row.HeSuanJianCeShiJian : null
  // Needs the 14-day flag settled above, so the order of the two assignments matters. Elapsed time
  // is compared, not calendar days: a test exactly 72 hours old still gives 1, one a minute older
  // gives 0. A missing or future test date gives 0.
  row.SanTianLiangJian = row.ShiFouJinShiSiTianLaiYueFanYueRenYuan && tested !== null && tested <= now && now - tested <= 3 * DAY ? 1 : 0
}

/**
 * Create and update share one prepare step per register, so an edit passes the same checks as a
 * new record. In both lists a single search text is matched against name and identity number
 * alike, whatever the parameter is called.
 */
export default defineModule({
  name: 'monitoring',
  entities: [FeverRecord, HealthRecord],
  routes: {
    'FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu': list(FeverRecord, {
      filters: [{ param: 'ShenFenZhengHaoMa', columns: ['ShenFenZhengHaoMa', 'XingMing'], match: 'like' }],
    }),
    'FaReRenYuanDengJiYeWu/HuoQuDanTiaoJiLu': one(FeverRecord),
    'FaReRenYuanDengJiYeWu/XinZeng': create(FeverRecord, { prepare: checkTemperature }),
    'FaReRenYuanDengJiYeWu/XiuGai': update(FeverRecord, { prepare: checkTemperature }),
    'FaReRenYuanDengJiYeWu/ShanChu': remove(FeverRecord),

    'JianKangJianCeDengJiYeWu/HuoQuDuoTiaoJiLu': list(HealthRecord, {
      filters: [{ param: ['xingming', 'XingMing'], columns: ['XingMing', 'ShenFenZhengHaoMa'], match: 'like' }],
    }),
    'JianKangJianCeDengJiYeWu/HuoQuDanTiaoJiLu': one(HealthRecord),
    // the person's details from the pharmacy's latest record of that identity number; Data null when none
    'JianKangJianCeDengJiYeWu/HuoQuJiBenXinXi': special(({ params }, ctx) => {
      ctx.user()
      const idNo = String(params.ShenFenZhengHaoMa ?? '').trim()
      // A blank number skips the query and ends as null. Unlike the list search, the number must
      // match exactly, and of several records the one created last wins.
      const latest = idNo ? findOne(HealthRecord, ctx, [eq('ShenFenZhengHaoMa', idNo)], [['_created', 'desc']]) : undefined
      return ok(latest ? project(HealthRecord, latest, ['XingMing', 'LianJiFangShi', 'XingBie', 'XianZhuZhi', 'SuoZaiJieDaoSheOu']) : null)
    }),
    // the three-day flag is recomputed from the dates on every save
    'JianKangJianCeDengJiYeWu/XinZeng': create(HealthRecord, { prepare: prepareHealth }),
    'JianKangJianCeDengJiYeWu/XiuGai': update(HealthRecord, { prepare: prepareHealth }),
    'JianKangJianCeDengJiYeWu/ShanChu': remove(HealthRecord),
  },
  seed,
})

/**
 * Rows go straight to insertRow, so the prepare steps of the create routes do not run here.
 * Temperatures and flags must be written as those steps would have left them.
 */
function seed({ db, now }: SeedTools) {
  const home = { BelongTenantID: 1001, BelongOrganizationPath: tenantPath(DEMO.homeTenant.code), _tenant: 1001 }
  const other = { BelongTenantID: 1002, BelongOrganizationPath: tenantPath(DEMO.otherTenant.code), _tenant: 1002 }
  const fever: Array<[typeof home, string, string, string, string]> = [
    [home, '陈发热', '110105199505051238', '13700000001', '38.2'],
    [home, '林小雨', '110105200101011243', '13700000002', '37.6'],
    [other, '何冬生', '110108198707071231', '13700000003', '38.9'],
  ]
  // IDs are derived from the position in the array, so a new person belongs at the end; one
  // inserted earlier would shift the IDs after it. Each row is an hour older than the one before.
  fever.forEach(([t, name, idNo, phone, temp], i) => insertRow(FeverRecord, { db }, {
    ID: stableGuid(`fever:${i}`), XingMing: name, ShenFenZhengHaoMa: idNo, LianJiFangShi: phone, WenDu: temp,
    ZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村12号', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村', ...t, _created: now - i * 3600_000,
  }))
  const health: Array<[typeof home, string, string, string, string, number | null]> = [
    [home, '郑健康', '男', '110105199303031239', '13700000011', now - 5 * DAY],
    [home, '吴平安', '女', '110105198812121246', '13700000012', null],
    [other, '冯远行', '男', '110108199909091235', '13700000013', now - 2 * DAY],
  ]
  // The test is one day old and the arrivals 5 and 2 days, so having an arrival means 1 for both
  // flags, as prepareHealth would work out. Only the presence of a date is looked at: an arrival
  // over 14 days ago would need its flags set to 0.
  health.forEach(([t, name, sex, idNo, phone, arrived], i) => insertRow(HealthRecord, { db }, {
    ID: stableGuid(`health:${i}`), XingMing: name, XingBie: sex, ShenFenZhengHaoMa: idNo, LianJiFangShi: phone,
    XianZhuZhi: '澄岭省榆川市安宁区康宁路20号', HeSuanJianCeShiJian: now - DAY, HeSuanJieGuo: '阴性',
    ShiFouJinShiSiTianLaiYueFanYueRenYuan: arrived ? 1 : 0, LaiYuanDe: arrived ? '110105|北京市/朝阳区|' : '', LaiYueShiJian: arrived,
    SanTianLiangJian: arrived ? 1 : 0, YaoDianMingChen: t === home ? DEMO.homeTenant.FullName : DEMO.otherTenant.FullName,
    SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村', ...t, _created: now - i * 3600_000,
  }))
}

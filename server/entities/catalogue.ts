// The pharmacy's drug catalogue, the barcode goods database, ID-card recognition and the pharmacist roster.
import { C4, C5, defineEntity } from '../engine/entity'
import { special } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { eq, findOne, insertRow } from '../engine/store'
import { ok, Rejection } from '../envelope'
import { fileIdOf } from '../routes/files'
import { seedFile } from '../seed/fixtures'
import { stableGuid } from '../seed/ids'
import { solidPng } from '../seed/png'

/**
 * `required` maps a field to the label used for it in messages. The pharmacy's name and the entry
 * time are listed as server-owned, and their defaults come from the call's user and clock. The
 * seed has neither a user nor a call, so it writes both fields itself.
 */
export const Catalogue = defineEntity({
  name: 'YaoPinKuCun', table: 'drug_catalogue', scope: 'tenant',
  attributes: {
    ...C4, YaoPinMingChen: 'string', YaoPinLeiXing: 'string', YaoPinDengJiID: 'Guid', YaoPinShuLiang: 'int', YaoDianMingChen: 'string',
    YaoDianDeZhi: 'string', LuRuRiJi: 'DateTime', GuiGe: 'string', BaoZhuang: 'string', GongNeng: 'string', ShengChanChangJia: 'string',
  },
  serverOwned: ['YaoDianMingChen', 'LuRuRiJi'],
  required: { YaoPinMingChen: '药品名称', YaoPinLeiXing: '药品类型' },
  defaults: { YaoDianMingChen: (ctx) => ctx.user().tenantName, LuRuRiJi: (ctx) => ctx.now() },
})

/** The national goods database behind barcode scans (one fixture for every pharmacy). */
export const Goods = defineEntity({
  name: 'TiaoXingMaShangPin', table: 'barcode_goods', scope: 'global',
  attributes: {
    ID: 'Guid', code: 'string', goodsName: 'string', manuName: 'string', manuAddress: 'string', spec: 'string', note: 'string',
    img: 'string', qs: 'string', nw: 'string', description: 'string', sptmImg: 'string', goodsType: 'string', gw: 'string',
    price: 'string', width: 'string', hight: 'string', trademark: 'string', gpc: 'string', ycg: 'string', keyword: 'string',
    imgList: 'string', YaoPinMingChen: 'string', ChanWei: 'string', YaoPinLeiXing: 'string',
  },
})

/** ID-card photos the stand-in "recognises": file id → "姓名、身份证号、性别". */
export const IdCardSample = defineEntity({
  name: 'ShenFenZhengYangBen', table: 'id_card_sample', scope: 'global',
  attributes: { ID: 'Guid', WenJianID: 'Guid', ShiBieJieGuo: 'string' },
})

/**
 * `LianJiFangShi` ties a roster entry to a login: the attendance module looks a pharmacist up by
 * comparing it with the login account. That module's create route fills the server-owned fields
 * and checks that identity number and account are unique, which nothing in this definition does.
 */
export const Pharmacist = defineEntity({
  name: 'ZhiYeYaoShi', table: 'pharmacist', scope: 'tenant',
  attributes: {
    ...C4, XingMing: 'string', ShenFenZhengHaoMa: 'string', ZhuanYe: 'string', GuanLiHao: 'string', LianJiFangShi: 'string',
    YaoDianMingChen: 'string', YaoDianDeZhi: 'string',
  },
  serverOwned: ['GuanLiHao', 'YaoDianMingChen', 'YaoDianDeZhi'],
  required: { XingMing: '姓名', ShenFenZhengHaoMa: '身份证号码', LianJiFangShi: '联系方式' },
})

/**
 * For a make-up, `DaKaRiJi` holds the start of the missed slot and `BuKaShiJian` the moment it was
 * made up; otherwise `BuKaShiJian` is null. `DaKaShiDuan` keeps the slot's text as the settings
 * spell it, because records are matched to slots by equal text. A photo clock-in has neither slot
 * nor type.
 */
export const ClockIn = defineEntity({
  name: 'DaKa', table: 'clock_in', scope: 'tenant',
  attributes: {
    ...C5, XingMing: 'string', ShenFenZhengHao: 'string', ZhaoPian: 'string', JingDu: 'string', WeiDu: 'string', DaKaRiJi: 'DateTime',
    DeZhi: 'string', ZhiYeYaoShiID: 'Guid', LianJiFangShi: 'string', YaoDianMingChen: 'string', DaKaCiShu: 'int', BuKaBeiZhu: 'string',
    DaKaLeiXing: 'string', BuKaShiJian: 'DateTime', DaKaShiDuan: 'string',
  },
})

/** Barcodes of the demo; `UNKNOWN_BARCODE` is in no database. */
export const UNKNOWN_BARCODE = '6900000000000'
/**
 * Feeds both the goods database and each pharmacy's catalogue. Codes must be unique, and so must
 * non-empty names, since the record IDs are derived from them.
 */
export const GOODS: Array<[code: string, name: string, maker: string, spec: string, unit: string, type: string]> = [
  ['6901234567892', '布洛芬缓释胶囊', '榆川康华制药有限公司', '0.3g×20粒', '盒', '退烧药'],
  ['6902345678905', '复方甘草片', '澄岭民生药业股份有限公司', '100片', '瓶', '止咳药'],
  ['6903456789018', '阿莫西林胶囊', '青岗华信制药厂', '0.25g×24粒', '盒', '抗菌药'],
  ['6904567890121', '奥司他韦胶囊', '澄岭安泰药业有限公司', '75mg×10粒', '盒', '抗病毒'],
  ['6905678901234', '新型冠状病毒抗原检测试剂盒', '榆川生物科技有限公司', '1人份', '盒', '抗原检测试剂'],
  ['6906789012347', '复方磷酸可待因溶液', '澄岭民生药业股份有限公司', '100ml', '瓶', '特殊药品'],
  // a record of the goods database with most fields empty
  ['6907890123450', '', '', '', '', ''],
]

/**
 * A fixed id, so that code outside the seed can name the one photo that recognition knows.
 */
export const ID_CARD_FRONT_ID = 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a11'

/**
 * Fills the goods, both demo pharmacies' catalogues, the recognisable ID card and the roster. IDs
 * come from stableGuid over fixed texts, so other seeds can refer to these records without looking
 * them up.
 */
function seed({ db, now }: SeedTools) {
  GOODS.forEach(([code, name, maker, spec, unit, type]) => insertRow(Goods, { db }, {
    ID: stableGuid(`goods:${code}`), code, goodsName: name, manuName: maker, manuAddress: maker ? '澄岭省榆川市' : '', spec, note: '',
    YaoPinMingChen: name, ChanWei: unit, YaoPinLeiXing: type, price: '', trademark: '', keyword: name,
  }))
  const tenants: Array<[number, string, string]> = [[1001, '榆川市康宁大药房', '92.9277.927758'], [1002, '榆川市仁和药店', '92.9277.927701']]
  for (const [tenant, shop, path] of tenants) {
    // The entry without a name is dropped, as a catalogue drug needs one. The index counts what is
    // left, so the six drugs of a pharmacy get the creation times now to now + 5 and keep a
    // definite order.
    GOODS.filter((g) => g[1]).forEach(([, name, maker, spec, unit, type], i) => insertRow(Catalogue, { db }, {
      ID: stableGuid(`cat:${tenant}:${name}`), YaoPinMingChen: name, YaoPinLeiXing: type, YaoPinShuLiang: 100, YaoDianMingChen: shop,
      LuRuRiJi: now, GuiGe: spec, BaoZhuang: unit, GongNeng: '', ShengChanChangJia: maker,
      BelongTenantID: tenant, BelongOrganizationPath: path, _tenant: tenant, _created: now + i,
    }))
  }
  const front = seedFile(db, { name: '身份证正面.png', data: solidPng(86, 54, [210, 225, 240]), now, id: ID_CARD_FRONT_ID })
  // The photo has to be stored first, because the sample is linked to it by the file id inside the
  // key that seedFile returns.
  insertRow(IdCardSample, { db }, { ID: stableGuid('idcard:1'), WenJianID: fileIdOf(front), ShiBieJieGuo: '刘晓燕、110105199003151220、女' })
  // The last value is the login account and also goes into the record's ID. The attendance seed
  // builds the same ID from 13800000002 for its clock-in, so changing that number here alone
  // breaks the link.
  const pharmacists: Array<[number, string, string, string, string]> = [
    [1001, '李明药', '110105198806061232', '药学', '13800000002'],
    [1001, '张康宁', '110105198001011238', '中药学', '13800000001'],
    [1002, '赵安康', '110108199101011255', '药学', '13900000002'],
  ]
  // Numbers run through the whole list and not per pharmacy: the third entry gets ZYYS0003 though
  // it is the first of tenant 1002. Each tenant number used here must also be in `tenants`, or the
  // look-up of its name and path fails.
  pharmacists.forEach(([tenant, name, idNo, major, phone], i) => insertRow(Pharmacist, { db }, {
    ID: stableGuid(`pharmacist:${phone}`), XingMing: name, ShenFenZhengHaoMa: idNo, ZhuanYe: major, GuanLiHao: `ZYYS${String(i + 1).padStart(4, '0')}`,
    LianJiFangShi: phone, YaoDianMingChen: tenants.find((t) => t[0] === tenant)![1], YaoDianDeZhi: '榆川市',
    BelongTenantID: tenant, BelongOrganizationPath: tenants.find((t) => t[0] === tenant)![2], _tenant: tenant, _created: now + i,
  }))
}

/**
 * Registers the entities for other modules too: the routes for the catalogue records are in
 * catalogue-edit, those for the roster and the clock-ins in attendance.
 */
export default defineModule({
  name: 'catalogue',
  entities: [Catalogue, Goods, IdCardSample, Pharmacist, ClockIn],
  routes: {
    // recognition of the front photo: the fixtures of the seed; any other picture is "not recognised"
    'ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie': special(({ params }, ctx) => {
      ctx.user()
      // The parameter may list several file keys separated by commas, and only the first is used.
      // Without a usable id the look-up is skipped, and the call ends in the same rejection as an
      // unknown photo.
      const id = fileIdOf(String(params.ShenFenZheng ?? '').split(',')[0])
      const hit = id ? findOne(IdCardSample, ctx, [eq('WenJianID', id)]) : undefined
      if (!hit) throw new Rejection(['未能识别身份证信息，请重新拍摄身份证正面！'])
      return ok(hit.ShiBieJieGuo)
    }),
  },
  seed,
})

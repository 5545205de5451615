// Dictionaries (`CiDianKu`), the street tree (`ZuZhiJiGou`) and the jurisdictions with their supervision offices.
import { C4, defineEntity } from '../engine/entity'
import { list } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { eq, insertRow, type Cond } from '../engine/store'
import type { CallInput } from '../request'
import { stableGuid } from '../seed/ids'

/**
 * Flat dictionaries and trees share this table. `CiDianMingCheng` tells which dictionary an item
 * belongs to, and a null `ParentID` marks the top level.
 */
export const DictionaryItem = defineEntity({
  name: 'CiDianTiaoMu', table: 'dictionary_item', scope: 'global',
  attributes: { ID: 'Guid', CiDianMingCheng: 'string', ItemName: 'string', ItemValue: 'string', ParentID: 'Guid', PaiXu: 'int' },
})

/**
 * `JiBie` runs from 1 for a county to 4 for a village. `BelongOrganizationPath` is dotted, and
 * each node extends its parent's path by one number.
 */
export const OrgNode = defineEntity({
  name: 'ZuZhiJiGou', table: 'org_node', scope: 'global',
  attributes: { ID: 'Guid', Name: 'string', ParentID: 'Guid', BelongTenantID: 'int', BelongOrganizationPath: 'string', JiBie: 'int', PaiXu: 'int' },
})

/**
 * `OrganizationPath` uses the same dotted form as the street tree, and the seeded entries carry
 * the paths of its two county nodes.
 */
export const Jurisdiction = defineEntity({
  name: 'GuanXiaFanWei', table: 'jurisdiction', scope: 'global',
  attributes: { ID: 'Guid', FullName: 'string', OrganizationPath: 'string' },
})

/**
 * In the seed `JianDuSuoDaiMa` holds the jurisdiction's name, such as '安宁区', not a numeric code;
 * the office list filters on it.
 */
export const SupervisionOffice = defineEntity({
  name: 'JianDuGuanLiSuo', table: 'supervision_office', scope: 'global',
  attributes: {
    ...C4, JianGuanWangDianMingChen: 'string', JianGuanWangDianDaiMa: 'string', JianDuSuoDaiMa: 'string', DiZhi: 'string',
    LianXiFangShi: 'string', FuZeRen: 'string', JianGuanQiYe: 'string', JianGuanQiYeID: 'Guid', JianGuanOuYu: 'string',
    SuoShuZuZhiJiGou: 'string', JianGuanWangDianJianChen: 'string', JianGuanWangDianID: 'Guid',
  },
})

export const REGION_DICTIONARY = '行政区域划分（全国）'

/** One level of a tree: the children of `FuJieDianID`, or the top level without it. */
const level = (_ctx: unknown, { params }: CallInput): Cond[] =>
  params.FuJieDianID?.trim() ? [eq('ParentID', params.FuJieDianID.trim().toLowerCase())] : [{ sql: '"ParentID" IS NULL', args: [] }]

// the tree picker takes a node's value from the item's own `value` member, which no attribute list names
const orgTree = list(OrgNode, { where: level, order: [['PaiXu', 'asc']], map: (record, row) => ({ ...record, value: row.ID }) })

/**
 * The position in each array becomes `PaiXu`, so reordering the items here reorders the pickers.
 */
const FLAT: Record<string, string[]> = {
  药品数量单位: ['盒', '瓶', '支', '袋', '板', '片', '粒'],
  感冒药药品类型: ['退烧药', '止咳药', '抗菌药', '抗病毒'],
  试剂类型: ['抗原检测试剂', '核酸检测试剂', '抗体检测试剂'],
  药品类型: ['退烧药', '止咳药', '抗菌药', '抗病毒', '抗原检测试剂', '核酸检测试剂', '抗体检测试剂', '特殊药品'],
  症状: ['发热', '咳嗽', '咽痛', '乏力', '流涕', '鼻塞', '肌肉酸痛', '腹泻', '嗅觉味觉减退'],
}

/**
 * Recursive tuple; a node without the third member is a leaf.
 */
export type Tree = Array<[name: string, value: string, children?: Tree]>

/**
 * Values must be unique over the whole tree, because the item id is derived from the value alone.
 * Names would not do: '北京市' occurs on two levels.
 */
export const REGIONS: Tree = [
  ['澄岭省', '92', [
    ['榆川市', '9277', [['安宁区', '927758'], ['临江区', '927701'], ['东湖区', '927702'], ['西山区', '927703']]],
    ['青岗市', '9278', [['青岗区', '927801'], ['北湾区', '927802']]],
  ]],
  ['北京市', '11', [['北京市', '1101', [['朝阳区', '110105'], ['海淀区', '110108']]]]],
  ['广东省', '44', [['广州市', '4401', [['天河区', '440106'], ['越秀区', '440104']]]]],
]

// county › street › community › village, as the pages store the four names
const STREETS: Array<[county: string, path: string, streets: Array<[string, string[]]>]> = [
  ['安宁区', '92.9277.927758', [['城关街道', ['康宁社区', '和平社区']], ['南湖街道', ['南湖社区', '翠柳社区']]]],
  ['临江区', '92.9277.927701', [['江滨街道', ['江滨社区', '望江社区']], ['仁和镇', ['仁和社区', '东坡村委会']]]],
]

function seed({ db }: SeedTools) {
  // The dictionary name is part of the id key, since items such as '退烧药' occur in more than one
  // dictionary.
  for (const [name, items] of Object.entries(FLAT))
    items.forEach((item, i) => insertRow(DictionaryItem, { db }, {
      ID: stableGuid(`dict:${name}:${item}`), CiDianMingCheng: name, ItemName: item, ItemValue: item, ParentID: null, PaiXu: i, _created: i,
    }))
  // A node is inserted before its children, and its id is handed down as their `ParentID`. `PaiXu`
  // starts again at 0 within each parent.
  const regions = (nodes: Tree, parent: string | null) => nodes.forEach(([name, value, children], i) => {
    const id = stableGuid(`region:${value}`)
    insertRow(DictionaryItem, { db }, { ID: id, CiDianMingCheng: REGION_DICTIONARY, ItemName: name, ItemValue: value, ParentID: parent, PaiXu: i, _created: i })
    if (children) regions(children, id)
  })
  regions(REGIONS, null)

  STREETS.forEach(([county, path, streets], ci) => {
    const countyId = stableGuid(`org:${county}`)
    insertRow(OrgNode, { db }, { ID: countyId, Name: county, ParentID: null, BelongOrganizationPath: path, JiBie: 1, PaiXu: ci })
    streets.forEach(([street, communities], si) => {
      const streetId = stableGuid(`org:${county}/${street}`)
      insertRow(OrgNode, { db }, { ID: streetId, Name: street, ParentID: countyId, BelongOrganizationPath: `${path}.${si + 1}`, JiBie: 2, PaiXu: si })
      communities.forEach((community, mi) => {
        // The key contains all the names above the node; the villages have the same two names in
        // every community and would collide on the name alone.
        const communityId = stableGuid(`org:${county}/${street}/${community}`)
        // Numbers count from 1 within the parent: '翠柳社区', second community of the second street of
        // '安宁区', gets `92.9277.927758.2.2`, and its first village adds `.1`.
        const cpath = `${path}.${si + 1}.${mi + 1}`
        insertRow(OrgNode, { db }, { ID: communityId, Name: community, ParentID: streetId, BelongOrganizationPath: cpath, JiBie: 3, PaiXu: mi })
        ;['第一村民小组', '第二村民小组'].forEach((village, vi) => insertRow(OrgNode, { db }, {
          ID: stableGuid(`org:${county}/${street}/${community}/${village}`), Name: village, ParentID: communityId,
          BelongOrganizationPath: `${cpath}.${vi + 1}`, JiBie: 4, PaiXu: vi,
        }))
      })
    })
  })

  const jurisdictions = [['安宁区', '92.9277.927758'], ['临江区', '92.9277.927701']]
  for (const [name, path] of jurisdictions) insertRow(Jurisdiction, { db }, { ID: stableGuid(`jur:${name}`), FullName: name, OrganizationPath: path })
  // 30 offices in one jurisdiction: a picker shows a full page of 25 and then 5 more
  const offices: Array<[string, string]> = Array.from({ length: 30 }, (_, i) => ['安宁区', `安宁区市场监督管理局第${i + 1}监管所`])
  // Renames the first generated office. This must happen before the insert, because id and short
  // name are both derived from the name.
  offices[0][1] = '安宁区市场监督管理局城关所'
  // Two offices elsewhere, so that a filter by jurisdiction has something to leave out.
  offices.push(['临江区', '临江区市场监督管理局江滨所'], ['临江区', '临江区市场监督管理局仁和所'])
  // The short name is what follows '管理局': '安宁区市场监督管理局城关所' becomes '城关所'. `_created` counts down
  // from 1000, which makes the first office the newest.
  offices.forEach(([jur, name], i) => insertRow(SupervisionOffice, { db }, {
    ID: stableGuid(`office:${name}`), JianGuanWangDianMingChen: name, JianGuanWangDianDaiMa: `JG${String(i + 1).padStart(3, '0')}`,
    JianDuSuoDaiMa: jur, DiZhi: `${jur}监管路${i + 1}号`, LianXiFangShi: `0927-77${String(5800 + i)}`, FuZeRen: `负责人${i + 1}`,
    JianGuanOuYu: jur, SuoShuZuZhiJiGou: `${jur}市场监督管理局`, JianGuanWangDianJianChen: name.replace(/^.*管理局/, ''),
    _created: 1000 - i,
  }))
}

/**
 * Both address routes share one list, so they answer the same tree level by level. Only the two
 * dictionary lists are declared public.
 */
export default defineModule({
  name: 'dictionaries',
  entities: [DictionaryItem, OrgNode, Jurisdiction, SupervisionOffice],
  routes: {
    // flat: every item of one dictionary, whatever its level
    'CiDianKu/HuoQuQuanBuCiDianTiaoMu': list(DictionaryItem, {
      where: (_c, { params }) => [eq('CiDianMingCheng', params.CiDianMingCheng ?? '')],
      order: [['PaiXu', 'asc']], projectionParam: 'ShuXings', access: 'public',
    }),
    'CiDianKu/HuoQuCiDianTiaoMu': list(DictionaryItem, {
      // Adds the tree level to the name filter: without `FuJieDianID` the region dictionary
      // answers its three provinces, and with the id of '澄岭省' the two cities below it.
      where: (c, input) => [eq('CiDianMingCheng', input.params.CiDianMingCheng ?? ''), ...level(c, input)],
      order: [['PaiXu', 'asc']], projectionParam: 'ShuXings', access: 'public',
    }),
    'ZuZhiJiGou/SuoZaiOuJiJieDaoSheOu': orgTree,
    'ZuZhiJiGou/SuoZaiXiangXiDiZhi': orgTree,
    'QiYeWanShanOuYuYeWu/HuoQuGuanXiaFanWei': list(Jurisdiction, { order: [['_created', 'asc']] }),
    'QiYeWanShanOuYuYeWu/HuoQuRiChangJianDuGuanLiJu': list(SupervisionOffice, {
      // Despite its name, the parameter has to carry the jurisdiction's name, as that is what the
      // seeded column contains: '安宁区' finds 30 offices and '临江区' 2.
      where: (_c, { params }) => [eq('JianDuSuoDaiMa', params.GuanLiJuDaiMa ?? '')],
    }),
  },
  seed,
})

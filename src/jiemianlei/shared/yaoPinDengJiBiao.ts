// The registration header "药品登记表" as the data sources of the registration screens describe it: its field
// records in the order of the attribute list. Lists, the query list and the header screens take it from here.
import type { ShuJuYuanJiLu, ZiDuanJiLu } from '@/runtime/types'
import { KONG_JIAN_ID } from './kongJianID'

/** The server entity of the header. */
export const YAO_PIN_DENG_JI_BIAO_SHI_TI_ID = '77a64de4-bd7f-4f66-ad34-8d0aa120bac5'

// [field record ID, attribute, Chinese name, type]
const ZI_DUAN: readonly (readonly [string, string, string, string])[] = [
  ['fcf4a748-2312-4ac6-950d-57d84ced6c46', 'ID', 'ID', 'Guid'],
  ['f771a45f-7674-4bc8-a202-718bf83b9ba1', 'Timestamp', 'Timestamp', 'byte[]'],
  ['744bd94c-9a21-4c5c-af1e-8bd64b4d2b5f', 'BelongTenantID', '归属租户ID', 'int'],
  ['6e709788-2ae5-4c66-88c6-1e2d17b307c1', 'BelongOrganizationPath', '实体数据归属', 'string'],
  ['5c14246b-84a8-4efa-9acf-ecbde3f87fbd', 'GouMaiRenXingMing', '购买人姓名', 'string'],
  ['58acc361-b130-40b6-967d-5f523d9e91dd', 'GouMaiRenShenFenZhengHao', '购买人身份证号', 'string'],
  ['aa5149b5-2467-41b2-a308-058e1939616b', 'GouMaiRiJi', '购买日期', 'DateTime'],
  ['ea33b8d6-2fb8-42d6-96d3-ba93a200da9f', 'GouMaiRenLianJiFangShi', '购买人联系方式', 'string'],
  ['28642f41-c7e2-4d2c-8065-9143e051d182', 'YaoPinLeiXing', '药品类型', 'string'],
  ['c6a7e054-a018-4f7b-a69a-9455f60da522', 'YaoPinMingChen', '药品名称', 'string'],
  ['43bc5078-4724-4c2e-93f0-a95be79355af', 'YaoDianMingChen', '药店名称', 'string'],
  ['1f74aad4-9fe4-4fd4-8f5d-987ba7bd6f68', 'GouMaiRenZhuZhi', '购买人住址', 'string'],
  // the name ends with one blank, as the entity spells it
  ['ca501611-321d-4110-9173-531d761c3225', 'YaoDianZhuZhi', '药店住址 ', 'string'],
  ['9d3464fe-975b-4b26-b8d3-a9b289ed7d82', 'SheHuiXinYongDaiMa', '社会信用代码', 'string'],
  ['461464c2-28d0-4c6f-ad1c-dcd54ad38d46', 'ZhuCeRenLianJiFangShi', '注册人联系方式', 'string'],
  ['95205ed3-dc21-4cf1-883e-bbb60a179f13', 'ZhuCeRenShenFenZhengHao', '注册人身份证号', 'string'],
  ['d18b85f1-d804-477f-8665-65a58d58320b', 'JingXiaoRenMingChen', '经销人名称', 'string'],
  ['dbd8f82c-a463-4073-bc39-a0c8bb76176f', 'ZhuCeRenXingMing', '注册人姓名', 'string'],
  ['0a4e57ec-f47d-4ce8-be05-bd900b78030e', 'ShenFenZhengZhengMianZhao', '身份证正面照', 'string'],
  ['dab50fe3-4a83-4f8c-acb5-7728a1ba5dd0', 'ShenFenZhengFanMianZhao', '身份证反面照', 'string'],
  ['9e1cb038-40ed-4ff1-8c1e-3325bc24e7a9', 'GouMaiShuLiang', '购买数量', 'int'],
  ['1042bd4b-682e-42dd-b312-eb2881d704e4', 'ShiFouGouMaiWanCheng', '是否购买完成', 'bool'],
  ['0eb0e14b-ab5b-48f8-9cbe-627fe762d8ea', 'YaoPinXiaoLei', '药品小类', 'string'],
  ['2514c0fd-a76d-4abb-adaf-7e006a13ebff', 'XingChengKa', '行程卡', 'string'],
  ['404a21f6-4abb-4896-a1ee-7ca6bdedb2f0', 'JianKangMa', '健康码', 'string'],
  ['eeaf78c4-f347-48af-9422-eda06c712d8e', 'LvJuShi', '旅居史', 'bool'],
  ['29d55ec1-49a8-4bc1-8966-a800c0d6c7f3', 'LvJuDi', '旅居地', 'string'],
  ['ddea39d8-64d9-4db3-b563-f2a023342e4d', 'LaiYueShiJian', '来榆时间', 'DateTime'],
  ['8d296341-4dcc-4b4f-81a7-c6dfb4e887af', 'GouYaoYuanYin', '购药原因', 'string'],
  ['8ca8e886-5696-4c8d-8837-28e428310c69', 'ShiYongZhe', '使用者', 'string'],
  ['5e0ec240-b3ac-4c7c-8111-0a9f104a9990', 'ShiFouFaShao', '是否发烧', 'bool'],
  ['88492ce0-9646-440f-9a93-40bc50788aba', 'WenDu', '温度', 'string'],
  ['422b93a2-e935-49a5-a423-d99eb4cfcc5c', 'SuoZaiJieDaoSheOu', '所在街道社区', 'string'],
  ['76e8e960-4202-48b7-9e83-17727bf49914', 'ZhengZhuang', '症状', 'string'],
]

/**
 * Fresh field records of the header, in attribute-list order, optionally without some attributes (the query list
 * leaves out `ZhengZhuang`). Numbers and flags default to null, texts to the empty text.
 */
export function yaoPinDengJiBiaoZiDuan(without: readonly string[] = []): ZiDuanJiLu[] {
  return ZI_DUAN.filter(([, name]) => !without.includes(name)).map(([ID, YingWenMingChen, ZhongWenMingChen, LeiXing]) => ({
    ID, ZhongWenMingChen, YingWenMingChen, LeiXing, QueXingZhi: LeiXing === 'int' || LeiXing === 'bool' ? null : '',
  }))
}

/**
 * The data source "药品登记表" of a registration screen: the header's class, the given method and the field records,
 * with the attribute list sent as `ShuXingLieBiao` made from them.
 */
export function yaoPinDengJiBiaoShuJuYuan(fields: { ID: string; FangFaMingCheng: string; without?: readonly string[] }): ShuJuYuanJiLu {
  const ziDuan = yaoPinDengJiBiaoZiDuan(fields.without)
  return {
    ID: fields.ID,
    ShiTiID: YAO_PIN_DENG_JI_BIAO_SHI_TI_ID,
    ZiDuanID: ziDuan.map((z) => z.ID).join(','),
    YeWuLeiMingCheng: 'YaoPinDengJiYeWu',
    FangFaMingCheng: fields.FangFaMingCheng,
    HTTPQingQiuFangShi: 'get',
    QingQiuCanShu: {},
    ChuanZhiGeShi: 'FromForm',
    ShuJuJi: null,
    ShiTiShuXing: ziDuan.map((z) => z.YingWenMingChen).join(','),
    MingCheng: '药品登记表',
    QuanXianGuanLi: false,
    QuanXianID: '',
    ZiDuan: ziDuan,
    KongJianID: KONG_JIAN_ID.数据源,
    KongJianMingChen: '数据源',
    KongJianLeiXing: '其它',
    PaiXu: 2,
  }
}

/** The lines of a sale in the four-category lists: buyer, drug, drug type, day of purchase, seller. */
export const GOU_MAI_LIE_BIAO_HANG = [
  ['姓名', 'GouMaiRenXingMing', '原样'],
  ['药品名称', 'YaoPinMingChen', '原样'],
  ['药品类型', 'YaoPinLeiXing', '原样'],
  ['购买日期', 'GouMaiRiJi', 'x年x月x日'],
  ['经销人', 'JingXiaoRenMingChen', '原样'],
] as const

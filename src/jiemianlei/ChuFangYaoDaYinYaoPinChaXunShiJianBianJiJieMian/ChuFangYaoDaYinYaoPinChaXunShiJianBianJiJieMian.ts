// The statistics form of the prescription-drug query lists: the pharmacy's prescription-drug registrations over a
// range of dates, without a drug category; a failed print is reported as a range without purchases.
import { defineTongJiDaYin } from '../shared/tongJiDaYin'

export const chuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian = defineTongJiDaYin({
  name: 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian',
  biaoJi: '5e25',
  yeWuLei: 'ChuFangYaoGouMaiDengJiYeWu',
  daYinFangFa: 'ChuFangYaoDaYin',
  youLeiXing: false,
  daYinShiBai: 'meiYouJiLu',
})

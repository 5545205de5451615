// The statistics form of the registration query lists: the sales of one drug category over a range of dates,
// printed as the server's PDF or downloaded as a PDF, DOC or DOCX file; a failed print shows the plug-in's message.
import { defineTongJiDaYin } from '../shared/tongJiDaYin'

export const daYinYaoPinChaXunShiJianBianJiJieMian = defineTongJiDaYin({
  name: 'DaYinYaoPinChaXunShiJianBianJiJieMian',
  biaoJi: '5e24',
  yeWuLei: 'YaoPinDengJiYeWu',
  daYinFangFa: 'YaoPinDaYin',
  youLeiXing: true,
  daYinShiBai: 'chaJianXiaoXi',
})

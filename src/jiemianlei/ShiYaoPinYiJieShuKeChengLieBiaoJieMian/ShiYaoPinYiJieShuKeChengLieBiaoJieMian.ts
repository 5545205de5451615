// The learner's finished courses, opened from the portal home and from my courses with `Isend` true.
import { keChengYongHuLieBiao } from '../ShiYaoPinXueXiKaoShiXieMian/keChengYongHuLieBiao'

export const shiYaoPinYiJieShuKeChengLieBiaoJieMian = keChengYongHuLieBiao({
  name: 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian', biaoJi: '15b3', yiJieShu: true,
})

// My courses: the learner's enrolments, the tab "学习" of the portal shell; the bar's right text opens the finished ones.
import { keChengYongHuLieBiao } from './keChengYongHuLieBiao'

export const shiYaoPinXueXiKaoShiXieMian = keChengYongHuLieBiao({ name: 'ShiYaoPinXueXiKaoShiXieMian', biaoJi: '15b3', yiJieShu: false })

// The shared page mechanism: page modules become screens; the blank page; the default loading operation.
export {
  definePage, definePageModule, handledEvents, isPageModule, standardPageFlags,
  type PageFlags, type PageHandler, type PageModule, type YeMian,
} from './definePage'
export { chiCun, kuaDu } from './drawLayout'
export { installPageRuntime } from './install'
export { KongBaiShengCheng, kongBaiShengCheng } from './KongBaiShengCheng'
export { DENG_LU_GUO_QI, jieShuGuoQiDengLu, moRenJiaZai, qingQiuShuJuYuan, shiDengLuGuoQi } from './pageLoading'
export { validatePageModule } from './validatePageModule'

export { QianMingJieMian, CAN_SHU_YI_CHANG, QIAN_MING_BU_NENG_WEI_KONG } from './QianMingJieMian'
export { WenDangQianMingJieMian } from './WenDangQianMingJieMian'

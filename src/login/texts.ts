// The login screen's own texts.
export const QING_SHU_RU_ZHANG_HAO = '请输入登录账号！'
export const QING_SHU_RU_MI_MA = '请输入登录密码！'
export const QING_GOU_XUAN_TIAO_KUAN = '请勾选\u201c我已阅读并同意《穗禾药店APP隐私政策》\u201d'
export const LING_PAI_BU_CUN_ZAI = '令牌不存在！'
export const TI_SHI = '提示：'
export const YIN_SI_ZHENG_CE = '穗禾药店APP隐私政策'
/** The privacy policy's page under the back end's base address. */
export const YIN_SI_ZHENG_CE_LU_JING = '/穗禾药店APP隐私政策.html'

// The application configuration `qv.config`, built in three layers: built-in defaults, the chosen values of the
// deployment (the start-up page's `qv.config`), then fixed values no deployment changes. Run-time fields come later.
import type { DeploymentConfig, QvConfig } from './qv'

/** The fixed GUID of this application edition (sent by no request). */
export const YING_YONG_BAN_BEN_ID = '5f8e2c41-7a3d-4b96-9e0c-2d1b6a4f8c73'

export function builtInDefaults(): QvConfig {
  return {
    version: '2.0.0',
    applicationEditionID: 1,
    // always replaced by the deployment's address
    baseUrl: 'http://127.0.0.1:8080',
    BanBenHao: '0.0.0',
    appID: '',
    oidc: {},
    ajaxUnifyErrorHandle: (message: unknown) => window.alert(String(message)),
    yeMianTiaoZhuanChuanCan: {},
  }
}

/** Layer 2: the deployment's chosen values over the defaults. `oidcConfig` is deliberately not taken over. */
export function overlayDeployment(config: QvConfig, deployment: DeploymentConfig): QvConfig {
  config.baseUrl = deployment.baseUrl ?? config.baseUrl
  config.applicationEditionID = 1
  config.YingYongBanBenID = YING_YONG_BAN_BEN_ID
  config.YingYongMingCheng = '穗禾平台'
  config.BingXingBanBen = '标准版'
  config.YunXingHuanJing = '移动设备WebApp'
  config.BanBenHao = deployment.BanBenHao ?? config.BanBenHao
  config.appMingCheng = deployment.appMingCheng ? deployment.appMingCheng : config.YingYongMingCheng
  config.appID = deployment.appID ?? config.appID
  // the records are taken whole: the sign-in service and the login screen read them as they stand
  config.dangQianXiTongPeiZhi = deployment.dangQianXiTongPeiZhi
  config.tongYiShenFenRenZhengPeiZhi = deployment.tongYiShenFenRenZhengPeiZhi
  config.puTongDengLuPeiZhi = deployment.puTongDengLuPeiZhi
  config.tongYiShenFenRenZhengDengLu = deployment.tongYiShenFenRenZhengDengLu === true
  config.yeMianTiaoZhuanChuanCan = {}
  return config
}

export function buildConfig(deployment: DeploymentConfig): QvConfig {
  return overlayDeployment(builtInDefaults(), deployment)
}

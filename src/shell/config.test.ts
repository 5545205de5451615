/*
 * Checks how a deployment record becomes the app's configuration and then the global service
 * object. `buildConfig` is tested directly on one shared sample record, and `buildQv`, which calls
 * it, on a start-up record wrapped around the same sample. Both are called as plain functions, so
 * no app is mounted and `window.qv` is not needed.
 */
import { describe, expect, it } from 'vitest'
import { buildQv } from './bootstrap'
import { buildConfig, YING_YONG_BAN_BEN_ID } from './config'

const deployment = {
  appMingCheng: '穗禾药店',
  appID: 'com.vusel.app.suihepingtai',
  oidcConfig: { authority: 'http://id/oidc', client_id: 'suihe-app' },
  baseUrl: 'http://127.0.0.1:9000',
  BanBenHao: '0.0.0',
  dangQianXiTongPeiZhi: { xiTongMingCheng: '穗禾平台', xiTongUrl: '', yunXuZhuCe: true, yunXuZhaoHuiMiMa: false },
  tongYiShenFenRenZhengPeiZhi: { xiTongUrl: 'http://id', dengLuChengGongChongDingXiangUrl: '', dengLuCanShuHuoQuJieKou: '/a/b' },
  puTongDengLuPeiZhi: { dengLuCanShuHuoQuJieKou: '/Login/GetLoginParameter', dengLuZhangHuJiaoYanJieKou: '/Login/VerifyAccount' },
  tongYiShenFenRenZhengDengLu: false,
}

describe('application configuration', () => {
  it('should lay the deployment over the defaults and then the fixed values', () => {
    const config = buildConfig(deployment)
    // `toMatchObject` compares the listed members and lets the configuration carry others, so a
    // new default does not break this test.
    expect(config).toMatchObject({
      version: '2.0.0', applicationEditionID: 1, oidc: {}, baseUrl: 'http://127.0.0.1:9000', BanBenHao: '0.0.0',
      YingYongBanBenID: YING_YONG_BAN_BEN_ID, YingYongMingCheng: '穗禾平台', BingXingBanBen: '标准版',
      YunXingHuanJing: '移动设备WebApp', appMingCheng: '穗禾药店', appID: 'com.vusel.app.suihepingtai',
      tongYiShenFenRenZhengDengLu: false, yeMianTiaoZhuanChuanCan: {},
    })
    // `toBe` asks for the same object: nested records are handed over by reference, so changing
    // one through the configuration changes the deployment record too.
    expect(config.dangQianXiTongPeiZhi).toBe(deployment.dangQianXiTongPeiZhi)
    expect(config.puTongDengLuPeiZhi).toBe(deployment.puTongDengLuPeiZhi)
    expect(config).not.toHaveProperty('oidcConfig')
  })

  it('should name the app "穗禾平台" when the deployment leaves appMingCheng empty', () => {
    // The spread overrides one member in a copy and leaves the shared sample as it was for the
    // other tests.
    expect(buildConfig({ ...deployment, appMingCheng: '' }).appMingCheng).toBe('穗禾平台')
  })

  it('should start the global object with the route history ["/"] and the debug switch of the start-up record', () => {
    const qv = buildQv({ config: deployment, debug: true })
    expect(qv.luYouJiLu).toEqual(['/'])
    expect(qv.debug).toBe(true)
    expect(qv.config.yeMianTiaoZhuanChuanCan).toEqual({})
    expect(Object.keys(qv)).toEqual(expect.arrayContaining(['config', 'ajax', 'util', 'device', 'luYouJiLu', 'debug']))
    // Debug needs exactly true; the truthy text `yes` leaves it off.
    expect(buildQv({ config: deployment, debug: 'yes' }).debug).toBe(false)
  })
})

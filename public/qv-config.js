// Deployment configuration of this installation. Replace the values marked "deployment" when deploying;
// secrets here are placeholders and are supplied with the real deployment.
(function () {
  var servedOverHttp = /^https?:$/.test(location.protocol)
  // deployment: the back end's origin, without a trailing "/"
  var baseUrl = servedOverHttp ? location.origin : 'http://127.0.0.1:8080'
  var debug = false
  window.qv = {
    debug: debug,
    config: {
      appMingCheng: '穗禾药店',
      appID: 'com.vusel.app.suihepingtai',
      oidcConfig: debug
        ? { authority: baseUrl + '/oidc', client_id: 'suihe-app-debug' }
        : { authority: baseUrl + '/oidc', client_id: 'suihe-app' },
      baseUrl: baseUrl,
      BanBenHao: '0.0.0',
      dangQianXiTongPeiZhi: {
        xiTongMingCheng: '穗禾平台',
        xiTongUrl: '',
        yunXuZhuCe: true,
        yunXuZhaoHuiMiMa: true,
        // deployment secret: the fixed access token of the anonymous SMS-code requests (a GUID); demo value
        yanZhengMaLingPai: '3b9f2c6e-8d41-4a7e-b5c0-7e1d2f4a9c38',
        xianShiZuHuMingCheng: false,
        xianShiYongHuMingCheng: true,
        xianShiXiaoXiGongNeng: false,
        xianShiXiangGuanXiTongGongNeng: false,
        xianShiSheZhiGongNeng: false,
        // deployment: the map provider's geocoding web service (reached by JSONP) and its access key; placeholder key
        diTuFuWu: { apiDiZhi: 'https://api.map.baidu.com', ak: '' },
      },
      tongYiShenFenRenZhengPeiZhi: {
        // deployment: the identity service's authorisation address; client_secret is a placeholder
        xiTongUrl:
          baseUrl +
          '/tongyirenzheng/authorize?service=suihe&client_id=suihe-app&client_secret=000000&scope=all&redirect_uri=' +
          encodeURIComponent(baseUrl + '/') +
          '&response_type=code',
        dengLuChengGongChongDingXiangUrl: '',
        dengLuCanShuHuoQuJieKou: '/Login/HuoQuTongYiShenFenRenZhengDengLuCanShu',
      },
      puTongDengLuPeiZhi: {
        dengLuCanShuHuoQuJieKou: '/Login/GetLoginParameter',
        dengLuZhangHuJiaoYanJieKou: '/Login/VerifyAccount',
        // deployment secrets: key and IV of the user-name cipher (16 bytes each), the same as the server's; placeholders
        yongHuMingJiaMiMiYao: 'SuiHeKey16Bytes!',
        yongHuMingJiaMiXiangLiang: 'SuiHeIv_16Bytes!',
      },
      tongYiShenFenRenZhengDengLu: false,
    },
  }
})()

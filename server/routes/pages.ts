// The server's own HTML pages under the base address: the video and audio viewers and the privacy policy.
// The viewers read the file id from their address in script and set it as a property, never as markup.

const viewer = (title: string, tag: 'video' | 'audio') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>html,body{margin:0;height:100%;background:#000}${tag}{width:100%;max-height:100%;display:block;margin:auto}</style></head>
<body><${tag} id="player" controls playsinline></${tag}>
<script>
  var q = new URLSearchParams(location.search)
  var id = q.get('id') || q.get('ID') || ''
  var db = q.get('DatabaseName') || ''
  if (/^[0-9a-f-]{36}$/.test(id)) {
    document.getElementById('player').src = '/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=' + encodeURIComponent(id) +
      (db ? '&DatabaseName=' + encodeURIComponent(db) : '')
  }
</script></body></html>`

const PRIVACY = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>穗禾药店APP隐私政策</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head>
<body><h1>穗禾药店APP隐私政策</h1>
<p>本应用由药店及其从业人员使用，用于登记监测类药品的销售、人员健康信息及执业药师考勤。</p>
<h2>我们收集的信息</h2>
<p>登录账号、购药人身份信息、健康码与行程信息、照片与定位（仅在打卡与登记时）。</p>
<h2>信息的使用</h2>
<p>所收集的信息仅用于药品销售登记与市场监管部门的监督管理，不用于其他用途。</p>
<h2>信息的保护</h2>
<p>密码仅以摘要形式传输与保存；登记数据仅本药店账号可见。</p>
<h2>联系我们</h2><p>如有疑问，请通过“技术支持”页面联系我们。</p>
</body></html>`

export const PAGES: Record<string, string> = {
  '/ShiPinChaKan.html': viewer('视频查看', 'video'),
  '/YinPinChaKan.html': viewer('音频查看', 'audio'),
  '/穗禾药店APP隐私政策.html': PRIVACY,
}

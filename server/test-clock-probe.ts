// Run by the clock test in a child process whose machine zone differs from the pharmacy's: it walks the clock-in day
// at instants where the two zones disagree about the time or the day, and prints what the stand-in answered.
import { dayStart } from './engine/clock'
import { start, tokenOf } from './test-helpers'

const ZONE = 'Asia/Shanghai'
// 2026-03-09 and 2026-03-10 on the pharmacy's wall
const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h - 8, m)
const PHOTO = 'default|20261226|.png|照片.png|10|b8d4f2a0-3c5e-4a7b-9d1f-2e4a6c8e0b31'

const s = await start({ settings: { sessionMinutes: 7 * 24 * 60, timeZone: ZONE } })
try {
  await s.hook('/__test/clock', { now: at(9, 17, 10) })
  const tk = await tokenOf(s, '13800000002', 'Kn@123456')
  const slots = async () => String((await s.get('/DaKaGuanLiYeWu/ChaZhaoDaKaJiLu', { LianJiFangShi: '13800000002' }, tk)).Data)
  const clockIn = (slot: string) =>
    s.post('/DaKaGuanLiYeWu/XinZeng', { LianJiFangShi: '13800000002', DaKaLeiXing: '打卡', DaKaShiDuan: slot, ZhaoPian: PHOTO }, tk)
  const evening = await clockIn('17:00-18:00')
  // 07:00 on the 10th in the pharmacy is still the 9th in UTC: a new day with nothing clocked
  await s.hook('/__test/clock', { now: at(10, 7, 0) })
  const nextMorning = await slots()
  const fd = new FormData()
  fd.append('files', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), '照片.png')
  const upload = await (await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, { method: 'POST', body: fd })).json() as { Data: string }
  await s.hook('/__test/clock', { now: at(10, 12, 30) })
  const noon = await clockIn('12:00-13:00')
  const madeUp = await s.post('/DaKaGuanLiYeWu/XinZeng', {
    LianJiFangShi: '13800000002', DaKaLeiXing: '补卡', DaKaShiDuan: '08:00-09:00', BuKaRiQi: String(dayStart(at(9, 12, 0), ZONE)), BuKaBeiZhu: '外出培训',
  }, tk)
  const ninth = String((await s.get('/DaKaGuanLiYeWu/ChaZhaoBuKaJiLu', { BuKaRiQi: '2026-03-09', LianJiFangShi: '13800000002' }, tk)).Data)
  console.log(JSON.stringify({
    machineOffset: new Date(at(10, 12, 30)).getTimezoneOffset(), evening: evening.Messages ?? evening.Errors, nextMorning, noon: noon.Messages ?? noon.Errors,
    madeUp: madeUp.Messages ?? madeUp.Errors, ninth, today: await slots(), uploadDay: upload.Data.split('|')[1],
  }))
} finally {
  await s.close()
}

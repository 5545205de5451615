/*
 * Drives the training portal's routes over HTTP with two learners' tokens against freshly seeded
 * data. The tests share one server and change its state, so the expected numbers rest on the seed
 * plus what earlier steps did, and several tests use different lessons or courses to stay out of
 * each other's way. Most calls go through the server helper, which returns the parsed reply; raw
 * fetch is used where a route answers plain text or file bytes. Wherever a learner's own data is
 * changed, the other learner's view is read as well to show that it stayed the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, startSignedIn, KANG_NING_ADMIN, KANG_NING_PHARMACIST } from '../test-helpers'
import { PORTAL } from './portal'

type Rec = Record<string, unknown>
const rows = (r: { Data: unknown }) => r.Data as Rec[]
/**
 * Values in extra are spread last, so a test can add filters or replace the paging.
 */
const P = (extra: Record<string, string | number> = {}) => ({ YeHao: 1, YeRongLiang: 25, ...extra })

describe('the training portal', () => {
  let server: Running
  let admin: string
  let pharmacist: string
  beforeAll(async () => { [server, admin, pharmacist] = await startSignedIn(KANG_NING_ADMIN, KANG_NING_PHARMACIST) })
  afterAll(() => server.close())

  // The 30 seeded courses are 10 of 药品, 9 of 化妆品, 10 of 医疗器械 and one of both 药品 and 化妆品. That last
  // one is counted under each of its types, which gives 11 and 10.
  it.each([
    ['all types', {}, 30],
    ['全部课程', { KeChengLeiXing: '全部课程' }, 30],
    ['药品 (with the course of two kinds)', { KeChengLeiXing: '药品' }, 11],
    ['化妆品 (with the course of two kinds)', { KeChengLeiXing: '化妆品' }, 10],
    ['医疗器械', { KeChengLeiXing: '医疗器械' }, 10],
    ['a search', { SouSuoKuang: '化妆品标签' }, 1],
  ])('should list courses of %s with the whole count', async (_case, filter, total) => {
    const r = await server.get('/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu', P({ ...filter, ShuXingLieBiao: 'ID,KeChengMingChen,KeChengLeiXing' }), admin)
    expect([r.Success, r.TotalRowCount, rows(r).length]).toEqual([true, total, Math.min(total, 25)])
    // The keys must come in the order in which the request named them.
    expect(Object.keys(rows(r)[0])).toEqual(['ID', 'KeChengMingChen', 'KeChengLeiXing'])
  })

  it('should answer hot courses in one page and the teachers named by a course', async () => {
    const hot = await server.get('/PCShouXieYeWu/HuoQuReMenKeCheng', {}, admin)
    // The request carries no paging, so the reply has to be complete in itself: its count equals
    // the rows it holds.
    expect(rows(hot).length).toBe(hot.TotalRowCount)
    expect(hot.TotalRowCount).toBeLessThanOrEqual(25)
    const course = rows(await server.get('/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: PORTAL.courseId(0), YeHao: 0, YeRongLiang: 0 }, admin))[0]
    const teachers = await server.get('/PCShouXieYeWu/HuoQuJiangShiXinXi', { JiangShiIDs: String(course.JiangShi), IsApp: 'true', YeHao: 1, YeRongLiang: 25 }, admin)
    // Both sides are sorted because the route orders teachers by name, while the course keeps
    // their IDs in its own order.
    expect(rows(teachers).map((t) => t.ID).sort()).toEqual(String(course.JiangShi).split(',').sort())
  })

  it('should list a course\'s chapters and lessons flat in their order, a lesson before its chapter included', async () => {
    const r = await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu', { ShiTiJiLuID: PORTAL.courseId(0), YeHao: 0, YeRongLiang: 0 }, admin)
    const entries = rows(r)
    // The order is chapter 1, its two lessons, the two lessons of chapter 2, and then chapter 2
    // itself, seeded with PaiXu 5. So entry 3 names entry 5 as its chapter.
    expect(entries.map((e) => e.ShiFouYiJiMuLu)).toEqual([true, false, false, false, false, true])
    expect(entries[3].YiJiMuLuID).toBe(entries[5].ID)
  })

  it('should seed notices as plain text, one paragraph a line', async () => {
    const all = rows(await server.get('/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu', P({ ShuXingLieBiao: 'TongZhiBiaoTi,TongZhiNeiRong' }), pharmacist))
    expect(all.length).toBe(8)
    // Collects the notices that contain markup characters or have no line break; the empty result
    // means there are none.
    expect(all.filter((n) => /[<>&]/.test(String(n.TongZhiNeiRong)) || !String(n.TongZhiNeiRong).includes('\n'))).toEqual([])
  })

  it('should keep each learner\'s notice state apart: read, all read, removed', async () => {
    const unread = async (tk: string) => (await server.get('/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu', P({ IsRead: '否' }), tk)).TotalRowCount
    // There are 8 notices, and the seed marks two as read for the admin and none for the
    // pharmacist.
    expect([await unread(admin), await unread(pharmacist)]).toEqual([6, 8])
    const mark = await server.get('/TongZhiXiaoXiYeWu/BiaoJiYiDou', { TongZhiID: PORTAL.noticeId(0) }, admin)
    expect([mark.Success, mark.Messages.length > 0, await unread(admin), await unread(pharmacist)]).toEqual([true, true, 5, 8])
    // Notice 1 is still unread when it is removed, so afterwards it must be missing from the whole
    // list and from the unread count.
    await server.get('/TongZhiXiaoXiYeWu/ShanChuChanTiaoTongZhi', { TongZhiID: PORTAL.noticeId(1) }, admin)
    const all = await server.get('/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu', { YeHao: 0, YeRongLiang: 25 }, admin)
    expect([all.TotalRowCount, rows(all).some((n) => n.ID === PORTAL.noticeId(1))]).toEqual([7, false])
    // Opening the removed notice directly gives an empty list too, since the single-record route
    // applies the same condition as the list.
    const removed = await server.get('/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuChanTiaoJiLu', { TongZhiID: PORTAL.noticeId(1), YeHao: 0, YeRongLiang: 0 }, admin)
    expect(removed.Data).toEqual([])
    await server.get('/TongZhiXiaoXiYeWu/YiJianYiDou', {}, admin)
    expect([await unread(admin), await unread(pharmacist)]).toEqual([0, 8])
  })

  it('should record a finished lesson for the learner only and answer its progress texts', async () => {
    // Within a course, entries 0 and 3 are chapters and 1, 2, 4 and 5 are lessons, so this is the
    // first lesson.
    const lesson = PORTAL.entryId(0, 1)
    // This route answers a bare text and not the usual JSON reply, so it is read with fetch and
    // its content type is checked.
    const before = await fetch(`${server.url}/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu?MuLuID=${lesson}&tk=${admin}`)
    expect([before.headers.get('content-type'), await before.text()]).toEqual(['text/plain; charset=utf-8', 'false|0|0'])
    const done = await server.get('/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi', { MuLuID: lesson, XueXiJinDu: 100, XueXiShiChang: 90 }, admin)
    expect(done.Success).toBe(true)
    const text = async (tk: string) => (await fetch(`${server.url}/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu?MuLuID=${lesson}&tk=${tk}`)).text()
    // The finished lesson earns its 0.5 credits. The pharmacist is enrolled in the same course and
    // still shows no progress.
    expect([await text(admin), await text(pharmacist)]).toEqual(['true|100|0.5', 'false|0|0'])
    const record = await (await fetch(`${server.url}/ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu?KeChengID=${PORTAL.courseId(0)}&tk=${admin}`)).text()
    // One seeded note, one lesson of four, and floor(100 / 4) = 25 percent.
    expect(record.split('|').slice(0, 3)).toEqual(['1', '1/4', '25'])
  })

  it('should send the learning record\'s unweighted video and final scores and their 30 to 70 total', async () => {
    const record = await (await fetch(`${server.url}/ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu?KeChengID=${PORTAL.courseId(1)}&tk=${admin}`)).text()
    // The seed gives 1200 seconds, shown as 20 minutes, full progress and a final score of 80, so
    // the total is 100 * 0.3 + 80 * 0.7 = 86. No notes and no quizzes are seeded for this course.
    expect(record.split('|')).toEqual(['0', '4/4', '100', '20分钟', '已参加', '86', '0', '100', '80'])
  })

  it('should keep a lesson\'s longest reported time when the same report comes every second', async () => {
    const lesson = PORTAL.entryId(0, 4)
    // Adding the reports up would give 34. The longest one, 9, must stay, even after the shorter 7
    // that comes last.
    for (const seconds of [9, 9, 9, 7]) {
      const r = await server.get('/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi', { MuLuID: lesson, XueXiJinDu: 100, XueXiShiChang: seconds }, pharmacist)
      expect(r.Success).toBe(true)
    }
    const enrolment = rows(await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', P({ ShuXingLieBiao: 'KeChengID,XueXiShiChang,XueXiKeShi' }), pharmacist))
      .find((e) => e.KeChengID === PORTAL.courseId(0))
    // The enrolment is recounted from its lesson records, and this is the one lesson of the course
    // the pharmacist has finished.
    expect(enrolment).toMatchObject({ XueXiShiChang: 9, XueXiKeShi: 1 })
  })

  it('should enrol a learner who opens a lesson by its code and serve the lesson video', async () => {
    // The pharmacist is not enrolled in course 5 by the seed, so the scan has to open the
    // enrolment.
    const lesson = PORTAL.entryId(5, 1)
    const scan = await server.get('/TongLanBan_ZhuCeYeWu/SaoMaKanKe', { MuLuID: lesson }, pharmacist)
    const [pct, enrolmentId] = String(scan.Data).split('|')
    expect(pct).toBe('0')
    const mine = await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', P(), pharmacist)
    expect(rows(mine).map((e) => e.ID)).toContain(enrolmentId)
    // No token is passed: this route is public.
    const info = await server.get('/ShiYaoPinXueXiKaoShiYeWu/FanHuiKeChengXinXi', { MuLuID: lesson })
    expect(String(info.Data).split('|')).toHaveLength(6)
    const course = rows(await server.get('/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: PORTAL.courseId(5) }, admin))[0]
    const address = await server.get('/ShiYaoPinXueXiKaoShiYeWu/ChaZhaoWenJianShiFouCunZai', { KeChengShiPin: String(course.KeChengShiPin) }, admin)
    // The range is inclusive, so bytes 0 to 3 are four bytes, answered with status 206 for partial
    // content.
    const video = await fetch(server.url + String(address.Data), { headers: { range: 'bytes=0-3' } })
    expect([video.status, video.headers.get('content-type'), Buffer.from(await video.arrayBuffer()).toString('hex')]).toEqual([206, 'video/webm', '1a45dfa3'])
  })

  it('should make one code picture per lesson and serve it as a PNG', async () => {
    const first = await server.get('/ShiYaoPinXueXiKaoShiYeWu/ErWeiMaFangFa', { MuLuID: PORTAL.entryId(2, 1) }, admin)
    const second = await server.get('/ShiYaoPinXueXiKaoShiYeWu/ErWeiMaFangFa', { MuLuID: PORTAL.entryId(2, 1) }, pharmacist)
    // The other learner gets the same file key, which shows that the picture is reused and not
    // drawn again.
    expect([first.Success, second.Data]).toEqual([true, first.Data])
    // The sixth part of the file key is the file's ID; the download below needs no token.
    const id = String(first.Data).split('|')[5]
    const picture = await fetch(`${server.url}/UploadManager/DownloadFile?ID=${id}`)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    // Entry 0 is a chapter. Chapters have no video, and their IDs are refused just like unknown
    // ones.
    const chapter = await server.get('/ShiYaoPinXueXiKaoShiYeWu/ErWeiMaFangFa', { MuLuID: PORTAL.entryId(2, 0) }, admin)
    expect(chapter.Errors).toEqual(['没有找到该课程目录！'])
  })

  it('should keep notes per learner: add, list, change, delete', async () => {
    const add = await server.post('/BiJiGuanLiYeWu/TianJiaBiJi', { BiJiNeiRong: '记住：凭处方销售', KeChengID: PORTAL.courseId(0), MuLuID: PORTAL.entryId(0, 2), KeChengGuanKanShiJian: '12', KeChengBoFangShiChangMiao: '60' }, pharmacist)
    expect(add.Success).toBe(true)
    const list = async (tk: string) => rows(await server.get('/BiJiGuanLiYeWu/BiJiShiTiHuoQuDuoTiaoJiLu', P({ KeChengID: PORTAL.courseId(0) }), tk))
    expect((await list(pharmacist)).map((n) => n.BiJiNeiRong)).toEqual(['记住：凭处方销售'])
    // The admin has a seeded note of their own on this course, so the check is for the absence of
    // this text and not for an empty list.
    expect((await list(admin)).map((n) => n.BiJiNeiRong)).not.toContain('记住：凭处方销售')
    // Another learner's note is answered as not found, so the reply does not tell that it exists.
    const other = await server.post('/BiJiGuanLiYeWu/XiuGaiBiJi', { ID: String(add.Data), BiJiNeiRong: '改' }, admin)
    expect([other.Success, other.Errors]).toEqual([false, ['没有找到需要修改的记录！']])
    // An empty text is accepted when a note is changed, though adding a note requires some text.
    await server.post('/BiJiGuanLiYeWu/XiuGaiBiJi', { ID: String(add.Data), BiJiNeiRong: '' }, pharmacist)
    expect((await list(pharmacist))[0].BiJiNeiRong).toBe('')
    const del = await server.get('/BiJiGuanLiYeWu/APPShanChuBiJi', { ShiTiJiLuID: String(add.Data) }, pharmacist)
    expect([del.Success, (await list(pharmacist)).length]).toEqual([true, 0])
  })

  it('should answer the login-expiry text to portal calls without a login', async () => {
    // The request is sent without a token.
    const r = await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', P())
    expect(r.Errors).toEqual(['您登陆后长时间未操作为了安全起见，请重新登陆！'])
  })
})

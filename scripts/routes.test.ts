// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server/app'
import { routeLines } from './routes'

describe('npm run routes', () => {
  it('should list every route of the server\'s table once, each with the file that serves it', async () => {
    const lines = await routeLines()
    const standIn = createStandIn()
    const registered = [...standIn.routes.keys()].map((key) => '/' + key).sort()
    await standIn.close()
    const listed = lines.filter((line) => line.path.split('/').length === 3 && !line.path.endsWith('.html')).map((line) => line.path)
    expect([...listed].sort()).toEqual(registered)
    expect(lines.filter((line) => !/^server\/(entities|routes)\/[a-z-]+\.ts$|^server\/app\.ts$/.test(line.file))).toEqual([])
  })

  it.each([
    ['/DaKaGuanLiYeWu/XinZeng', 'session', 'server/entities/attendance.ts'],
    ['/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu', 'session', 'server/entities/attendance.ts'],
    ['/Login/VerifyAccount', 'public', 'server/routes/login.ts'],
    ['/YaoPinDengJiYeWu/XinZeng', 'session', 'server/entities/registration.ts'],
  ])('should show %s as answering GET and POST, with its access and its file', async (path, access, file) => {
    const line = (await routeLines()).find((l) => l.path === path)
    expect(line).toMatchObject({ access, file })
    expect(line!.methods.split(',')).toEqual(expect.arrayContaining(['GET', 'POST']))
  })

  it('should list the server\'s own pages beside the calls', async () => {
    const pages = (await routeLines()).filter((line) => line.path.endsWith('.html')).map((line) => line.path)
    expect(pages).toContain('/ShiPinChaKan.html')
  })
})

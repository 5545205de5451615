/*
 * Mounts five register lists in turn and takes each through a failed load followed by a successful
 * pull to refresh. The shared flag `fail` decides what the fake server answers, so the same
 * mounted list sees both outcomes. The order matters: the pull says something about the mark only
 * once the load has set it.
 */
import { describe, expect, it } from 'vitest'
import { failure, success } from './testing/listPage'
import { registerLists } from './testing/registerLists'
import { faReRenYuanDengJiLieBiaoJieMian } from '../FaReRenYuanDengJiLieBiaoJieMian/FaReRenYuanDengJiLieBiaoJieMian'
import { jianKangJianCeLieBiaoJieMian } from '../JianKangJianCeLieBiaoJieMian/JianKangJianCeLieBiaoJieMian'
import { zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian } from '../ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian/ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian'
import { paiZhaoDaKaJiLuLieBiaoJieMian } from '../PaiZhaoDaKaJiLuLieBiaoJieMian/PaiZhaoDaKaJiLuLieBiaoJieMian'
import { paiZhaoDaKaLieBiaoJieMian } from '../PaiZhaoDaKaLieBiaoJieMian/PaiZhaoDaKaLieBiaoJieMian'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'

const mountList = registerLists()

// the registers of persons and of clock-ins clear a failed mark only through the list's own retry
describe('the person and clock-in registers', () => {
  it.each([
    ['the fever list', faReRenYuanDengJiLieBiaoJieMian],
    ['the health monitoring list', jianKangJianCeLieBiaoJieMian],
    ['the pharmacist roster', zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian],
    ['the clock-in record list', paiZhaoDaKaJiLuLieBiaoJieMian],
    ['the photo clock-in pharmacist list', paiZhaoDaKaLieBiaoJieMian],
  ])('%s should keep the failed mark of a load through a successful pull', async (_case, module) => {
    // `answer` reads the flag at each request, so changing it later turns the next reply into a
    // success without mounting again.
    let fail = true
    const s = await mountList(module, { answer: () => (fail ? failure('查询失败') : success([{ ID: 'r1' }], { TotalRowCount: 1 })), signedIn: true })
    await s.emit(LIST, 'jiaZai')
    // Confirms that the mark was set; without this, the final comparison could not tell a kept
    // mark from one raised by the pull.
    expect(s.list().JiaZaiShiBai).toBe(true)
    fail = false
    await s.emit(LIST, 'xiaLaShuaXin')
    // The single row and the success text show that the pull went through, yet the mark is still
    // true: the behaviour `renYuanLieBiao` requests with `refreshKeepsFailure`.
    expect([s.list().JiaZaiShiBai, s.list().ShuJuJi!.length, s.list().ShuaXinWanChengTiShi]).toEqual([true, 1, '刷新成功！'])
  })
})

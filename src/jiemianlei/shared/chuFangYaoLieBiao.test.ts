/*
 * Checks under which name six prescription list pages register three handlers: the navigation
 * bar's left icon, the search box's loss of focus and the list's load event. A helper finds each
 * control's key in the built page description by its Chinese name, then looks that key up in the
 * module's handler and binding tables. No page is mounted and no handler runs, so only the wiring
 * is asserted.
 */
import { describe, expect, it } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { xinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian } from '../XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian/XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
import { xinChuFangYaoGouMaiChaXunKeLieBiaoJieMian } from '../XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian/XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian'
import { chuFangYaoGouMaiLieBiaoJieMian } from '../ChuFangYaoGouMaiLieBiaoJieMian/ChuFangYaoGouMaiLieBiaoJieMian'
import { chuFangYaoGouMaiDengJiLieBiaoJieMian } from '../ChuFangYaoGouMaiDengJiLieBiaoJieMian/ChuFangYaoGouMaiDengJiLieBiaoJieMian'
import { chuFangYaoGouMaiJiLuChaXunLieBiaoJieMian } from '../ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian/ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian'
import { chuFangYaoGouMaiDengJiJiLuLieBiaoJieMian } from '../ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian/ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'

const FIXED = {
  zuoCe: 'DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu',
  jiaZai: 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai',
}

/** The handler of one event of the control `mingCheng`: its fixed name, or "id" when it is named after the record. */
function handlerOf(module: PageModule, mingCheng: string, event: string, fixed?: string): string | undefined {
  const description = module.miaoShu() as unknown as Record<string, unknown>
  const key = Object.keys(description).find((k) => (description[k] as { MingCheng?: unknown }).MingCheng === mingCheng)!
  const handlers = Object.keys(module.handlers ?? {})
  // A name made of key and event needs no binding entry, so this test comes first and skips the
  // bindings: key `K` with event `blur` matches a handler called `K_blur`.
  if (handlers.includes(`${key}_${event}`)) return 'id'
  // A fixed name says nothing about its control, so it counts only when its binding points at the
  // key found above; otherwise the result is undefined and the row fails.
  return fixed && handlers.includes(fixed) && (module.bindings?.[fixed]?.[0] === key) ? fixed : undefined
}

// the lists name these three handlers as their own tables give them
describe('the prescription lists\' handler names', () => {
  // Expected names run in the order left icon, blur, load.
  it.each([
    ['the registration list', xinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian, [FIXED.zuoCe, 'id', FIXED.jiaZai]],
    ['the completed registration query list', xinChuFangYaoGouMaiChaXunKeLieBiaoJieMian, [FIXED.zuoCe, 'id', 'id']],
    ['the purchase head list', chuFangYaoGouMaiLieBiaoJieMian, ['id', 'id', 'id']],
    ['the drug line list', chuFangYaoGouMaiDengJiLieBiaoJieMian, [FIXED.zuoCe, 'SouSuoKuang_SouSuoKuang_ShiQuJiaoDian', FIXED.jiaZai]],
    ['the completed head query', chuFangYaoGouMaiJiLuChaXunLieBiaoJieMian, [FIXED.zuoCe, 'id', 'id']],
    ['the older record list', chuFangYaoGouMaiDengJiJiLuLieBiaoJieMian, ['id', 'id', 'id']],
  ] as const)('%s', (_case, module, [zuoCe, blur, jiaZai]) => {
    expect([
      handlerOf(module, '导航栏', 'danJiZuoCeAnNiu', FIXED.zuoCe),
      handlerOf(module, '查询内容', 'blur', 'SouSuoKuang_SouSuoKuang_ShiQuJiaoDian'),
      handlerOf(module, '列表数据展示扩展', 'jiaZai', FIXED.jiaZai),
    ]).toEqual([zuoCe, blur, jiaZai])
  })
})

// The server pre-checks a registration list runs before it opens a new sale: each an empty-form POST, in order; the
// first that fails shows the server's texts and stops the rest. No loading mask, and no login-expiry rule: an
// expired login only shows its text.
import { cuoWuWenBen } from '@/login/cuoWuWenBen'
import { failureEnvelope } from '@/shell/ajax'
import type { Ui } from '@/runtime/Ui'

/** The four-category registration list's checks: the pharmacy's record is complete, no sale is left unfinished. */
export const SI_LEI_YAO_PIN_XIAN_JIAN_CHA = [
  '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan',
  '/YaoPinDengJiYeWu/PanDuanXinXiShiFouTianJiaWanCheng',
] as const

/** The test-kit registration list's checks: the pharmacy's record is complete, its test-kit sales are finished. */
export const SHI_JI_XIAN_JIAN_CHA = [
  '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan',
  '/YaoPinDengJiYeWu/PanDuanShiJiShiFouGouMaiWanCheng',
] as const

/** The special-drug registration list's checks: the pharmacy's record is complete, its special-drug sales are finished. */
export const TE_SHU_YAO_PIN_XIAN_JIAN_CHA = [
  '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan',
  '/YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng',
] as const

// screens whose checks are running: a second "新增" meanwhile would open the new sale twice
const running = new WeakSet<Ui>()

/** How a screen's refusal alert differs. */
export interface PreCheckOptions {
  /** The alert's button text; the alert's default "确认" when absent. */
  button?: string
}

/**
 * Runs the checks one after the other and answers whether all passed. A failed one shows an alert titled "提示："
 * with its errors joined. While a run is pending on the same screen, another run answers false at once.
 */
export async function passesPreChecks(ui: Ui, paths: readonly string[], options: PreCheckOptions = {}): Promise<boolean> {
  if (running.has(ui)) return false
  running.add(ui)
  try {
    for (const path of paths) {
      try {
        if (!ui.ajax) throw failureEnvelope()
        await ui.ajax.post(path, {})
      } catch (reply) {
        if (options.button === undefined) void ui.jingGaoKuang(cuoWuWenBen(reply), '提示：')
        else void ui.jingGaoKuang(cuoWuWenBen(reply), '提示：', { QueRenAnNiuZiFu: options.button })
        return false
      }
    }
    return true
  } finally {
    running.delete(ui)
  }
}

// The signed-in learner's portal account as the account pages load it: one GET naming no record (the server answers
// with the account of the login token), and the avatar grid filled from the record's file key.
import { toRaw } from 'vue'
import type { Ui } from '@/runtime/Ui'
import { jiaZaiJiLu, type JiaZaiXuanXiang } from './jiLuJieMian'

/** Loads the account into the inputs bound to the page's source, under the mask. */
export function zhangHaoJiaZai(ui: Ui, xuanXiang: JiaZaiXuanXiang = {}): Promise<void> {
  return jiaZaiJiLu(ui, { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing }, xuanXiang)
}

/** The avatar grid shows the account's picture: one item of its file key (no picture for any other value). */
export function yongHuTouXiang(ui: Ui, gongGe: string, jiLu: Record<string, unknown>): void {
  ui.kongJian(gongGe, '宫格导航').sheZhiShuXingZhi('导航条目', [{ WenJianYaoShiZiFuChuan: toRaw(jiLu).TouXiang }])
}

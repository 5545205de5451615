// What the designer panel needs from the designer host that shows it. A host provides its own services under
// `SHE_JI_MIAN_BAN_FU_WU`; whatever it leaves out is done with the app's own kit (mask, toast, dialogs, windows).
import { ref, type InjectionKey } from 'vue'
import { closeToast, showLoadingToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style/index'
import { jingGaoKuang, showQueuedDialog } from '@/runtime/duiHuaKuang'
import { readableColour } from '@/runtime/readableColours'

/** An entry of a context menu. */
export interface CaiDanXiang {
  id: string
  name: string
  value: string
  disabled: boolean
}

export type CaiDanCanShu = Record<string, unknown>

export interface SheJiMianBanFuWu {
  /** A full-screen mask with a text over a transparent background; the caller closes it. */
  zheZhao(text: string): { close(): void }
  chengGongTiShi(text: string): void
  /** An alert with a title and the text of its one button; settles when it is read. */
  jingGao(text: string, title: string, buttonText: string): Promise<void>
  /** A confirm in its error look; resolves when accepted, rejects when refused. */
  queRen(text: string, title: string, okText: string, cancelText: string): Promise<void>
  /** Opens a context menu; `onChoose` gets the chosen item and the map. */
  youJiCaiDan(items: CaiDanXiang[], onChoose: (item: CaiDanXiang, canShu: CaiDanCanShu) => void, canShu: CaiDanCanShu): void
  /** The design history record the next edit starts from. */
  dangQianLiShiJiLuID(): string
  changeDangQianLiShiJiLuID(id: string): void
  /** The window of the popups, showing a registered editor. */
  chuangKou(data: Record<string, unknown>): void
}

export const SHE_JI_MIAN_BAN_FU_WU: InjectionKey<Partial<SheJiMianBanFuWu>> = Symbol('SheJiMianBanFuWu')

// the history id shared by the panel and its host when the host keeps none of its own
const dangQianLiShiJiLuID = ref('')

export const appServices: Omit<SheJiMianBanFuWu, 'youJiCaiDan' | 'chuangKou'> = {
  zheZhao(text) {
    showLoadingToast({ message: text, forbidClick: true, duration: 0, overlay: true, overlayStyle: { background: 'transparent' } })
    return { close: () => closeToast() }
  },
  chengGongTiShi(text) {
    showSuccessToast(text)
  },
  jingGao(text, title, buttonText) {
    return jingGaoKuang(null, text, title, { QueRenAnNiuZiFu: buttonText })
  },
  queRen(text, title, okText, cancelText) {
    return showQueuedDialog({
      message: text, title, confirmButtonText: okText, cancelButtonText: cancelText, showCancelButton: true,
      confirmButtonColor: readableColour('red'),
    }, true)
  },
  dangQianLiShiJiLuID: () => dangQianLiShiJiLuID.value,
  changeDangQianLiShiJiLuID(id) {
    dangQianLiShiJiLuID.value = id
  },
}

// The signature screen: a finger signs on a pad; the picture goes back to the opener, or is uploaded as a PNG whose
// file key is passed on or saved through a server method. A route of its own, or a screen inside a window.
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, ref, type PropType } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'
import type { Envelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { Ui } from '@/runtime/Ui'
import { canShuYouXiao, MO_REN_SHANG_CHUAN_JIE_KOU, readCanShu, withToken } from './canShu'
import { containerOf, isWindow } from '@/runtime/rongQi'
import { dataUrlToPng } from './png'
import type { QianMingBan } from './qianMingBan'
import './QianMingJieMian.css'

export const CAN_SHU_YI_CHANG = '参数异常！'
export const QIAN_MING_BU_NENG_WEI_KONG = '签名不能为空'

/** A rejection's `Errors` joined, or the failure's own text. */
export function cuoWuWenBen(failure: unknown): string {
  const errors = (failure as Partial<Envelope> | null)?.Errors
  if (Array.isArray(errors)) return errors.join('')
  return failure instanceof Error ? failure.message : String(failure)
}

/** Ends a standalone signature page: a blank page where the browser allows it, else the window closes itself. */
export function jieShuYeMian(): void {
  if (/Firefox|Chrome/.test(navigator.userAgent)) {
    window.location.href = 'about:blank'
    return
  }
  ;(window as { opener: unknown }).opener = null
  window.open('', '_self')
  window.close()
}

export const QianMingJieMian = defineComponent({
  name: 'QianMingJieMian',
  props: { bus: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  emits: ['close'],
  setup(props, { expose }) {
    const instance = getCurrentInstance()!
    const container = containerOf(instance)
    const jieMianUi = new Ui(null, null, null, null, props.bus, container, instance.proxy)
    const canShu = readCanShu(props.bus, window.location.href)
    const queDing = ref(false)
    const frame = ref<HTMLElement>()
    const canvas = ref<HTMLCanvasElement>()
    let pad: QianMingBan | undefined
    let left = false

    const guanBi = () => {
      if (isWindow(container)) container.guanBiChuangKou()
      else jieShuYeMian()
    }
    const tiShi = (text: string) => jieMianUi.jingGaoKuang(text, '提示')

    onMounted(() => {
      if (!isWindow(container)) document.title = '签名'
      if (!canShuYouXiao(canShu)) {
        queDing.value = true
        void tiShi(CAN_SHU_YI_CHANG).then(guanBi)
      }
      // the pad's library loads with the first signature, not with the app
      void import('./qianMingBan').then(({ chuangJianQianMingBan }) => chuangJianQianMingBan(frame.value!, canvas.value!))
        .then((created) => {
          if (left) created.destroy()
          else pad = created
        })
        .catch((err: unknown) => log.error('签名板加载失败：', err))
    })
    onBeforeUnmount(() => {
      left = true
      pad?.destroy()
    })

    async function shangChuan(dataUrl: string): Promise<void> {
      const form: Record<string, unknown> = { files: dataUrlToPng(dataUrl, '签名.png') }
      if (canShu.ShuJuKuMingCheng !== undefined) form.DatabaseName = canShu.ShuJuKuMingCheng
      let key: unknown
      try {
        const reply = await jieMianUi.ajax!.post<Envelope>(withToken(canShu.ShangChuanJieKou ?? MO_REN_SHANG_CHUAN_JIE_KOU, canShu.tk), form)
        key = reply.Data
      } catch (failure) {
        queDing.value = false
        return void tiShi(cuoWuWenBen(failure))
      }
      if (canShu.BaoCun) {
        canShu.BaoCun(key as string)
        return guanBi()
      }
      try {
        const reply = await jieMianUi.ajax!.get<Envelope>(withToken(canShu.BaoCunJieKou!, canShu.tk), {
          QianMingTuPian: key, FuJiaCanShu: canShu.FuJiaCanShu,
        })
        queDing.value = false
        await tiShi(Array.isArray(reply.Messages) ? reply.Messages.join('') : '')
        guanBi()
      } catch (failure) {
        queDing.value = false
        void tiShi(cuoWuWenBen(failure))
      }
    }

    function onQueDing(): void {
      if (queDing.value) return
      if (!pad || pad.isEmpty()) return void jieMianUi.xiaoXiKuang(QIAN_MING_BU_NENG_WEI_KONG, { TuBiaoLeiXing: '错误' })
      queDing.value = true
      const dataUrl = pad.toDataURL()
      if (canShu.ZhiLeiXing === 'base64String') {
        if (!canShu.BaoCun) {
          // accepted through the save path, but a picture is handed only to an operation: nothing to do, stay usable
          queDing.value = false
          return
        }
        canShu.BaoCun(dataUrl)
        return guanBi()
      }
      void shangChuan(dataUrl)
    }

    expose({ jieMianUi })
    return () => h('div', { class: 'qv-qianming', 'data-page': 'QianMingJieMian' }, [
      h('div', { ref: frame, class: 'qv-qianming__frame' }, [h('canvas', { ref: canvas, class: 'qv-qianming__pad' })]),
      h('div', { class: 'qv-qianming__buttons' }, [
        h(Button, { size: 'small', class: 'qv-qianming__clear', onClick: () => pad?.clear() }, () => '重签'),
        h(Button, { size: 'small', type: 'primary', class: 'qv-qianming__ok', disabled: queDing.value, onClick: onQueDing }, () => '确定'),
      ]),
    ])
  },
})

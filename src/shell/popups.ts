// The four global popup operations. Each builds its popup with the argument as initial data, renders it outside the
// screen tree but inside the app's context (so a window can show any page registered by name), appends it to the end
// of the body hidden, and shows it on the next tick so the opening transition runs. A closed popup leaves the document.
import { createVNode, nextTick, render, type App, type AppContext, type Component, type ComponentPublicInstance } from 'vue'
import { DongZuoMianBan } from '@/dongzuomianban'
import { MyMessage } from '@/message'
import { ZheZhao } from '@/zhezhao'

export const popupComponents: Record<string, Component> = { DongZuoMianBan, MyMessage, ZheZhao }

// a popup is created by name, and its callers use the members that popup has: they cannot be typed here
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PopupInstance = ComponentPublicInstance & Record<string, any>

let context: AppContext | undefined

function componentOf(name: string): Component {
  const found = context?.components[name]
  if (!found) throw new Error(`popup ${name} is not registered`)
  return found
}

/** Mounts a popup; `showSwitch` is its shown field. The popup emits "closed" once it has disappeared. */
export function openPopup(name: string, data: Record<string, unknown>, showSwitch: string): PopupInstance {
  if (!context) throw new Error('popups are not installed')
  const host = document.createElement('div')
  const vnode = createVNode(componentOf(name), {
    chuShiShuJu: data,
    onClosed: () => {
      render(null, host)
      host.remove()
    },
  })
  vnode.appContext = context
  render(vnode, host)
  document.body.appendChild(host)
  const popup = vnode.component!.proxy as PopupInstance
  popup[showSwitch] = false
  void nextTick(() => {
    if (!popup.dismissed) popup[showSwitch] = true
  })
  return popup
}

/** Window and action sheet: nothing → {content: ""}; a text or number → {template, type}; a record as it is. */
export function normaliseArgument(argument?: unknown, type?: unknown): Record<string, unknown> {
  if (argument === undefined || argument === null) return { content: '' }
  if (typeof argument === 'string' || typeof argument === 'number') {
    return type === undefined ? { template: argument } : { template: argument, type }
  }
  return typeof argument === 'object' ? (argument as Record<string, unknown>) : { content: '' }
}

function dongZuoMianBan(argument?: unknown, type?: unknown): PopupInstance {
  return openPopup('DongZuoMianBan', normaliseArgument(argument, type), 'XianShi')
}

function myMessage(argument?: unknown, type?: unknown): PopupInstance {
  return openPopup('MyMessage', normaliseArgument(argument, type), 'visible')
}

// one mask and one print dialog at a time: a new call first closes the current one
let currentMask: PopupInstance | undefined
let currentPrintDialog: PopupInstance | undefined

function zheZhao(data?: Record<string, unknown>): PopupInstance {
  currentMask?.close()
  currentMask = openPopup('ZheZhao', data ?? {}, 'visible')
  return currentMask
}

function lanYaDaYinTanKuang(data?: Record<string, unknown>): PopupInstance {
  currentPrintDialog?.close()
  currentPrintDialog = openPopup('DaYinXinXiTianXie', data ?? {}, 'visible')
  return currentPrintDialog
}

/** The operations under the names the bootstrap gives them; the page runtime copies them into every `Ui`. */
export const popupOperations = {
  $dongZuoMianBan: dongZuoMianBan,
  $my_message: myMessage,
  $zheZhao: zheZhao,
  $lanYaDaYinTanKuang: lanYaDaYinTanKuang,
}

export type PopupOperations = typeof popupOperations

declare module 'vue' {
  interface ComponentCustomProperties extends PopupOperations {}
}

export function installPopups(app: App): void {
  context = app._context
  Object.assign(app.config.globalProperties, popupOperations)
}

// The kit's picture preview as the app shows it: held as a modal (`holdModal`) named by the field whose picture
// opened it and the place shown ("1 / 2"), each picture named, Esc closing it as a tap does, the grey layer no
// unnamed button, and focus back on the picture that opened it. The back key closes it as the kit does.
import { nextTick } from 'vue'
import type { ImagePreviewOptions } from 'vant'
import { holdModal } from './modal'

/** The preview's name when no field label names it. */
export const PREVIEW_NAME = '图片预览'

type Release = (returnFocus?: boolean) => void
let release: Release | undefined

function letGo(): void {
  const held = release
  release = undefined
  held?.()
}

/** Shows the pictures (addresses, or the kit's options); resolves once the preview is drawn and held. */
export function showImagePreview(options: unknown): Promise<void> {
  const opener = document.activeElement
  const given = (Array.isArray(options) ? { images: options } : (options ?? {})) as ImagePreviewOptions
  // the preview and its styles load with the first picture shown, not with the first screen
  return Promise.all([import('vant'), import('vant/es/image-preview/style/index')]).then(async ([kit]) => {
    letGo()
    const preview = kit.showImagePreview({
      ...given,
      onClose: (...args: Parameters<NonNullable<ImagePreviewOptions['onClose']>>) => {
        letGo()
        given.onClose?.(...args)
      },
    })
    await nextTick()
    const root = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].at(-1)
    if (!root || release) return
    // the grey layer's tap still closes; as a button it would only be one more unnamed stop
    const overlay = root.parentElement?.querySelector<HTMLElement>('.van-image-preview__overlay')
    overlay?.removeAttribute('role')
    overlay?.removeAttribute('tabindex')
    // the kit draws the pictures as its track is measured, and draws no text for them
    const named = () => root.querySelectorAll('.van-image-preview__image').forEach((item, i) => {
      const img = item.querySelector('img')
      if (img && img.getAttribute('alt') !== `图片${i + 1}`) img.setAttribute('alt', `图片${i + 1}`)
    })
    named()
    const drawing = new MutationObserver(named)
    drawing.observe(root, { childList: true, subtree: true })
    // the screen that opened it left (by a route, a tab): the preview goes with it, as its dialogs do
    const leaving = new MutationObserver(() => { if (opener && !opener.isConnected) preview?.close() })
    if (opener && opener !== document.body) leaving.observe(document.body, { childList: true, subtree: true })
    // the label's text without the required mark the kit draws before it
    const field = opener?.closest('.van-field')
    const fieldLabel = field?.querySelector('.van-field__label label') ?? field?.querySelector('.van-field__label')
    const place = root.querySelector('.van-image-preview__index')
    const hold = holdModal(root, {
      role: 'dialog',
      label: fieldLabel ? [fieldLabel, ...(place ? [place] : [])] : null,
      name: PREVIEW_NAME,
      opener,
      onEscape: () => preview?.close(),
    })
    release = (returnFocus) => {
      drawing.disconnect()
      leaving.disconnect()
      hold(returnFocus)
    }
  })
}

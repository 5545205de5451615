// The rich-text editor behind the control: Quill, fetched with the control, with the toolbar the control offers.
import Quill from 'quill'
import 'quill/dist/quill.snow.css'
import 'quill/dist/quill.bubble.css'
import { sanitizeMarkup } from '../composables/sanitize'

export interface EditorOptions {
  fixedToolbar: boolean
  placeholder: string
}

/** The editor as the control drives it. */
export interface Editor {
  /** Shows markup (sanitised first); does not count as an edit. */
  setHtml(markup: string): void
  /** The markup, or the empty text when the editor holds nothing. */
  getHtml(): string
  /** True when the editor shows no text and no embedded object. */
  isBlank(): boolean
  onEdit(handler: (markup: string) => void): void
  onLeave(handler: () => void): void
  destroy(): void
}

const TOOLBAR = [
  ['blockquote', 'code-block'],
  [{ header: 1 }, { header: 2 }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ script: 'sub' }, { script: 'super' }],
  [{ indent: '-1' }, { indent: '+1' }],
  [{ direction: 'rtl' }],
  [{ size: ['small', false, 'large', 'huge'] }],
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ color: [] }, { background: [] }],
  [{ font: [] }],
  [{ align: [] }],
  ['clean'],
]

export function createEditor(el: HTMLElement, options: EditorOptions): Editor {
  const quill = new Quill(el, {
    theme: options.fixedToolbar ? 'snow' : 'bubble',
    placeholder: options.placeholder,
    modules: { toolbar: TOOLBAR },
  })
  let leave: (() => void) | undefined
  const isBlank = (): boolean => quill.getText().trim() === '' &&
    quill.getContents().ops.every((op) => typeof op.insert === 'string')
  return {
    setHtml(markup) {
      quill.setContents(quill.clipboard.convert({ html: sanitizeMarkup(markup) }), 'silent')
    },
    getHtml: () => (quill.getLength() <= 1 && isBlank() ? '' : quill.root.innerHTML),
    isBlank,
    onEdit(handler) {
      quill.on('text-change', (_delta, _old, source) => {
        if (source === 'user') handler(quill.getLength() <= 1 && isBlank() ? '' : quill.root.innerHTML)
      })
    },
    onLeave(handler) {
      // focus moving to the editor's own toolbar or pickers is no leaving
      leave = () => setTimeout(() => {
        const box = el.parentElement ?? el
        if (!quill.hasFocus() && !box.contains(document.activeElement)) handler()
      }, 0)
      quill.root.addEventListener('blur', leave)
    },
    destroy() {
      quill.off('text-change')
      if (leave) quill.root.removeEventListener('blur', leave)
      const toolbar = el.previousElementSibling
      if (toolbar?.classList.contains('ql-toolbar')) toolbar.remove()
    },
  }
}

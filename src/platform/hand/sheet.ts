// The small sheets of the hand-driven phone: a named dialog at the bottom of the screen that stands in for the
// phone's scanner or camera screen. Plain DOM, so the stand-in stays outside the app's screens: buttons with names,
// held as a modal by the app's one modal hold (focus kept inside, pulled back when something behind takes it, and
// given back when it closes), Esc and a tap beside it cancel.
import { holdModal } from '@/message/modal'
import './sheet.css'

export interface SheetChoice {
  label: string
  /** A second line of the button, e.g. the code itself. */
  detail?: string
  value: string
}

export interface SheetGroup {
  heading: string
  choices: SheetChoice[]
}

export interface SheetOptions {
  title: string
  /** One line under the title saying what the sheet is. */
  note: string
  groups?: SheetGroup[]
  /** A box to type a value of one's own, with its label and the text of its button. */
  typed?: { label: string; button: string }
  /** A button that picks a file, with the file types it accepts. */
  file?: { label: string; accept: string }
  cancelText: string
}

export type SheetAnswer = { value: string } | { file: File } | undefined

let closeCurrent: (() => void) | undefined
let count = 0

/** Whether a sheet is open (tests). */
export function sheetOpen(): boolean {
  return closeCurrent !== undefined
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/** Opens a sheet; settles with the choice, the typed text or the file, or undefined when it is cancelled. */
export function openSheet(options: SheetOptions): Promise<SheetAnswer> {
  // one sheet at a time: a second ask cancels the first
  closeCurrent?.()
  count += 1
  const id = `qv-hand-phone-${count}`

  return new Promise<SheetAnswer>((resolve) => {
    const backdrop = element('div', 'qv-hand-phone')
    const dialog = element('div', 'qv-hand-phone__sheet')
    const title = element('h2', 'qv-hand-phone__title', options.title)
    title.id = `${id}-title`
    const note = element('p', 'qv-hand-phone__note', options.note)
    note.id = `${id}-note`
    dialog.append(title, note)

    let done = false
    let release: ((returnFocus?: boolean) => void) | undefined = undefined
    const finish = (answer: SheetAnswer) => {
      if (done) return
      done = true
      closeCurrent = undefined
      // focus goes back to the opener before the sheet leaves, so it never falls on the page in between
      release?.()
      backdrop.remove()
      resolve(answer)
    }

    if (options.file) {
      const input = element('input', 'qv-hand-phone__file')
      input.type = 'file'
      input.accept = options.file.accept
      input.tabIndex = -1
      input.setAttribute('aria-hidden', 'true')
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (file) finish({ file })
      })
      const button = element('button', 'qv-hand-phone__choice qv-hand-phone__choice--main', options.file.label)
      button.type = 'button'
      // the tap itself opens the chooser: a browser opens one only for a person's gesture
      button.addEventListener('click', () => input.click())
      dialog.append(button, input)
    }

    options.groups?.forEach((group, g) => {
      if (group.choices.length === 0) return
      const section = element('section', 'qv-hand-phone__group')
      const heading = element('h3', 'qv-hand-phone__heading', group.heading)
      heading.id = `${id}-group-${g}`
      section.setAttribute('aria-labelledby', heading.id)
      const list = element('ul', 'qv-hand-phone__list')
      for (const choice of group.choices) {
        const item = element('li', 'qv-hand-phone__item')
        const button = element('button', 'qv-hand-phone__choice')
        button.type = 'button'
        button.append(element('span', 'qv-hand-phone__label', choice.label))
        // the blank parts the two in the button's name; the flex row does not draw it
        if (choice.detail) button.append(' ', element('span', 'qv-hand-phone__detail', choice.detail))
        button.addEventListener('click', () => finish({ value: choice.value }))
        item.append(button)
        list.append(item)
      }
      section.append(heading, list)
      dialog.append(section)
    })

    if (options.typed) {
      const form = element('form', 'qv-hand-phone__typed')
      const label = element('label', 'qv-hand-phone__typed-label', options.typed.label)
      label.htmlFor = `${id}-typed`
      const input = element('input', 'qv-hand-phone__box')
      input.id = `${id}-typed`
      input.type = 'text'
      input.required = true
      input.autocomplete = 'off'
      input.spellcheck = false
      const submit = element('button', 'qv-hand-phone__submit', options.typed.button)
      submit.type = 'submit'
      const row = element('div', 'qv-hand-phone__typed-row')
      row.append(input, submit)
      form.append(label, row)
      form.addEventListener('submit', (event) => {
        event.preventDefault()
        const value = input.value.trim()
        if (value === '') return void input.focus()
        finish({ value })
      })
      dialog.append(form)
    }

    const cancel = element('button', 'qv-hand-phone__cancel', options.cancelText)
    cancel.type = 'button'
    cancel.addEventListener('click', () => finish(undefined))
    dialog.append(cancel)

    backdrop.addEventListener('click', (event) => { if (event.target === backdrop) finish(undefined) })
    closeCurrent = () => finish(undefined)

    backdrop.append(dialog)
    document.body.append(backdrop)
    release = holdModal(dialog, {
      role: 'dialog', label: title, description: note, onEscape: () => finish(undefined),
      initialFocus: dialog.querySelector<HTMLElement>('button'),
    })
  })
}

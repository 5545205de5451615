// The hand-driven phone: chosen only by the demo's configuration, its scanner sheet, camera and position answering in
// the plug-ins' own reply formats, usable by keyboard, and the other plug-ins still failing as in a plain browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { absentText, resetContainer } from '../container'
import { installPlatform, PLATFORM_MODE_KEY, readPlatformMode } from '../index'
import { CAMERA_CANCELLED, handPicture, scanReply } from './index'
import type { HandPhoneSettings } from './settings'
import { heldModals } from '@/message/modal'
import { sheetOpen } from './sheet'

/**
 * The first two codes share a group, so handScan gathers them under one heading and the three
 * codes make two sections. The sample picture's path is relative and gets resolved against the
 * document's base address.
 */
const SETTINGS: HandPhoneSettings = {
  codes: [
    { group: '药品条码', name: '阿莫西林胶囊', code: '6903456789018' },
    { group: '药品条码', name: '复方甘草片', code: '6902345678905' },
    { group: '健康码', name: '刘晓燕的健康码', code: 'LANAN:HC:927758:0001' },
  ],
  position: { longitude: 103.72, latitude: 36.1 },
  samplePicture: 'img/sample.jpg',
}

beforeEach(() => {
  // A fresh copy for each test, so one that changes or deletes the settings cannot affect the
  // next.
  window.qvHandPhone = structuredClone(SETTINGS)
})

// The settings and the stored switch both influence which mode is chosen, so either one left
// behind would change later tests. resetContainer clears the registry, scripts and log but does
// not remove bindings published on window.
afterEach(() => {
  delete window.qvHandPhone
  window.localStorage.removeItem(PLATFORM_MODE_KEY)
  document.body.innerHTML = ''
  resetContainer('absent')
  vi.unstubAllGlobals()
})

/**
 * Names the callback that ran and the value it got. Both callbacks resolve the promise, so a test
 * can compare a failure as plain data without catching a rejection.
 */
type Outcome = ['ok' | 'fail', unknown]

/** Starts a scan from a button of the page, as a screen does, and hands back its outcome and the opener. */
function scan(): { outcome: Promise<Outcome>; opener: HTMLButtonElement } {
  const opener = document.createElement('button')
  opener.textContent = '扫码'
  document.body.append(opener)
  // Focused before the scan starts, because the tests check that closing the sheet returns focus
  // to this button.
  opener.focus()
  const outcome = new Promise<Outcome>((resolve) => {
    window.saoma!.scan({ borderColor: 'white', borderScale: '1', choosePhotoEnable: 'false', flashlightEnable: 'true' },
      (v) => resolve(['ok', v]), (v) => resolve(['fail', v]))
  })
  return { outcome, opener }
}

/**
 * The sheet's module is imported on demand, so the dialog is not there right after the call.
 * waitFor retries for as long as the callback throws.
 */
const shownSheet = () => vi.waitFor(() => {
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')
  if (!dialog) throw new Error('no sheet yet')
  return dialog
})

/**
 * Matches on part of the text, because a code's button shows its name and its code together. The
 * first match wins, so the name passed must be distinctive within the sheet.
 */
const button = (dialog: HTMLElement, name: string) => [...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes(name))!

/**
 * Dispatched on the focused element and bubbling, so handlers on its ancestors receive it. A
 * synthetic Tab does not move focus by itself; any movement seen afterwards comes from the sheet's
 * own handling.
 */
const key = (k: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }))

describe('choosing the hand-driven phone', () => {
  // The settings from beforeEach are already in place, so the first row arranges nothing. The
  // second and fourth rows show that the stored switch and a real container each take precedence
  // over those settings.
  it.each<[string, () => void, string]>([
    ['the demo\'s configuration asks for it', () => undefined, 'hand'],
    ['a test asks for scripted plug-ins', () => window.localStorage.setItem(PLATFORM_MODE_KEY, 'scripted'), 'scripted'],
    ['the configuration does not ask for it', () => { delete window.qvHandPhone }, 'absent'],
    ['a phone\'s container is there', () => { window.cordova = { platformId: 'android', exec: () => undefined } }, 'absent'],
  ])('should be %s: %s', (_case, arrange, mode) => {
    const before = window.cordova
    arrange()
    try {
      expect(readPlatformMode()).toBe(mode)
    } finally {
      window.cordova = before
    }
  })

  it('should fall back to a plain browser when asked for without settings', () => {
    delete window.qvHandPhone
    installPlatform({ mode: 'hand', deviceReady: false })
    expect(window.cordova?.platformId).toBe('browser')
    // Returning the promise makes the runner wait for the failure callback. A success would leave
    // it pending, and the test would time out.
    return new Promise<void>((resolve) => window.saoma!.scan({} as never, () => undefined, (v) => {
      expect(v).toBe(absentText('saoma', 'scan'))
      resolve()
    }))
  })
})

describe('the hand-driven scanner', () => {
  // Runs after the outer beforeEach has set the settings. That order matters, because hand mode
  // without settings falls back to a plain browser.
  beforeEach(() => installPlatform({ mode: 'hand', deviceReady: false }))

  it('should list the codes by name under their groups, answer a chosen one as the scanner does and give focus back', async () => {
    const { outcome, opener } = scan()
    const dialog = await shownSheet()
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)
    expect([title?.textContent, dialog.getAttribute('aria-modal')]).toEqual(['模拟扫码', 'true'])
    const groups = [...dialog.querySelectorAll('section')].map((s) => [
      document.getElementById(s.getAttribute('aria-labelledby')!)?.textContent, [...s.querySelectorAll('button')].map((b) => b.textContent),
    ])
    expect(groups).toEqual([
      ['药品条码', ['阿莫西林胶囊 6903456789018', '复方甘草片 6902345678905']],
      ['健康码', ['刘晓燕的健康码 LANAN:HC:927758:0001']],
    ])
    expect(document.activeElement).toBe(button(dialog, '阿莫西林胶囊'))
    button(dialog, '复方甘草片').click()
    // Written out as a literal, not built with scanReply, so a change in key order or in the type
    // of resultCode would be noticed.
    expect(await outcome).toEqual(['ok', '{"result":"6902345678905","resultCode":1}'])
    expect([sheetOpen(), document.querySelector('[role="dialog"]'), document.activeElement]).toEqual([false, null, opener])
  })

  it('should answer a typed code without its blanks, and keep the sheet open on an empty box', async () => {
    const { outcome } = scan()
    const dialog = await shownSheet()
    const box = dialog.querySelector('input[type="text"]') as HTMLInputElement
    expect(dialog.querySelector(`label[for="${box.id}"]`)?.textContent).toBe('码的内容')
    box.value = '   '
    // requestSubmit raises a submit event as a user's submit would, which form.submit() does not,
    // so the sheet's handler gets to run.
    dialog.querySelector('form')!.requestSubmit()
    expect([sheetOpen(), document.activeElement]).toEqual([true, box])
    box.value = ' 69&01#2 '
    dialog.querySelector('form')!.requestSubmit()
    expect(await outcome).toEqual(['ok', scanReply('69&01#2')])
  })

  // A cancelled scan reaches the success callback with an empty text, not the failure callback:
  // handScan returns '' when the sheet gives no value. The camera differs and rejects on cancel.
  it.each<[string, (dialog: HTMLElement) => void]>([
    ['Esc', () => key('Escape')],
    ['its cancel button', (dialog) => button(dialog, '取消').click()],
    ['a tap beside the sheet', (dialog) => dialog.parentElement!.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
  ])('should answer a scan that read nothing ("") when cancelled by %s', async (_case, cancel) => {
    const { outcome, opener } = scan()
    cancel(await shownSheet())
    expect(await outcome).toEqual(['ok', ''])
    expect([sheetOpen(), document.activeElement]).toEqual([false, opener])
  })

  it('should keep Tab and Shift+Tab inside the sheet', async () => {
    const { outcome } = scan()
    const dialog = await shownSheet()
    const first = button(dialog, '阿莫西林胶囊')
    const cancel = button(dialog, '取消')
    // Focus starts on the first code, so Shift+Tab has to wrap to the cancel button, the last
    // stop, and Tab from there has to wrap back.
    key('Tab', true)
    expect(document.activeElement).toBe(cancel)
    key('Tab')
    expect(document.activeElement).toBe(first)
    cancel.click()
    await outcome
  })

  it('should pull focus back inside when something behind the sheet takes it, and give it back on closing', async () => {
    const { outcome, opener } = scan()
    const dialog = await shownSheet()
    // the app's own modal hold keeps it: a popup of the app opened over it would stand on it
    expect(heldModals()).toBe(1)
    opener.focus()
    expect(dialog.contains(document.activeElement)).toBe(true)
    key('Escape')
    expect(await outcome).toEqual(['ok', ''])
    // The count returning to 0 shows that the hold taken on opening is released; one left over
    // would still count as an open modal.
    expect([document.activeElement, heldModals()]).toEqual([opener, 0])
  })

  it('should cancel an open sheet when a second scan starts, so one sheet shows at a time', async () => {
    const first = scan()
    // The first sheet must be showing before the second scan starts, otherwise there would be
    // nothing open to cancel.
    await shownSheet()
    const second = scan()
    expect(await first.outcome).toEqual(['ok', ''])
    await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1))
    button(document.querySelector('[role="dialog"]')!, '阿莫西林胶囊').click()
    expect(await second.outcome).toEqual(['ok', scanReply('6903456789018')])
  })

  it('should stand at the demo pharmacy and leave the other plug-ins failing as in a plain browser', async () => {
    const position = await new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject))
    expect(position).toMatchObject({ coords: { longitude: 103.72, latitude: 36.1, accuracy: expect.any(Number) } })
    // The promise's resolve is passed as the failure callback, so the expected failure text
    // becomes the result, while an unexpected success yields 'rang' and fails the comparison
    // below.
    const call = await new Promise((resolve) => window.plugins!.CallNumber!.callNumber(() => resolve('rang'), resolve, '110', true))
    const update = await new Promise((resolve) => window.updateapp!.update('http://127.0.0.1/a.apk', () => resolve('updated'), resolve))
    expect([call, update]).toEqual([absentText('CallNumber', 'callNumber'), absentText('updateapp', 'update')])
  })
})

describe('the hand-driven camera', () => {
  const encoded: Array<[Blob, string, number]> = []
  // Takes the place of canvasEncoder, so no image has to be decoded. Putting the type in front of
  // the picture's content lets a test read from the answer both what was encoded and how.
  const encoder = async (picture: Blob, type: string, quality: number) => {
    encoded.push([picture, type, quality])
    return new Blob([`${type}:${await picture.text()}`], { type })
  }
  // Calls the action directly, without exec, so a test sees the action's own promise and the raw
  // value it rejects with.
  const take = (options: Record<string, number>) => handPicture(SETTINGS, encoder)([options], { service: 'Camera', action: 'takePicture', mode: 'hand' })
  const CAMERA_JPEG = { quality: 50, destinationType: 0, sourceType: 1, encodingType: 0, mediaType: 0 }

  // Emptied in place because the encoder pushes to this same array, which all the tests in this
  // block share.
  beforeEach(() => { encoded.length = 0 })

  it('should answer the sample picture as Base64 in the encoding and quality asked for', async () => {
    const fetched: string[] = []
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url.pathname)
      return new Response(new Blob(['sample'], { type: 'image/jpeg' }))
    })
    const answer = take(CAMERA_JPEG)
    const dialog = await shownSheet()
    expect([button(dialog, '选择图片文件'), button(dialog, '使用演示图片'), button(dialog, '取消')].every(Boolean)).toBe(true)
    button(dialog, '使用演示图片').click()
    // atob would throw on a leftover "data:...;base64," prefix, so this also checks that base64Of
    // strips it.
    expect(atob(String(await answer))).toBe('image/jpeg:sample')
    expect([fetched, encoded.map(([, type, quality]) => [type, quality])]).toEqual([['/img/sample.jpg'], [['image/jpeg', 0.5]]])
  })

  it('should answer a chosen file as a file address when one is asked for, encoded as PNG when asked', async () => {
    const answer = take({ ...CAMERA_JPEG, destinationType: 1, encodingType: 1 })
    const dialog = await shownSheet()
    const input = dialog.querySelector('input[type="file"]') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    const file = new File(['picked'], '照片.png', { type: 'image/png' })
    // Scripts cannot simply assign an array to an input's files, so an own property shadows the
    // built-in one. The change event then has to be raised by hand.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(String(await answer)).toMatch(/^blob:/)
    expect(encoded.map(([picture, type]) => [picture, type])).toEqual([[file, 'image/png']])
  })

  it('should fail with the plug-in\'s cancel text, which the picture control ignores, when the sheet is cancelled', async () => {
    const answer = take(CAMERA_JPEG)
    await shownSheet()
    key('Escape')
    // The action throws the bare text, not an Error, so toBe can compare the rejected value
    // itself.
    await expect(answer).rejects.toBe(CAMERA_CANCELLED)
    expect(CAMERA_CANCELLED.toLowerCase()).toContain('cancel')
    // The cancel is thrown before any picture is read, so the encoder must not have been called.
    expect(encoded).toEqual([])
  })
})

/*
 * Runs the label printing dialog against the scripted platform, from the search for paired
 * printers to the closing of the connection. A test opens the dialog through popupOperations, acts
 * on its instance or its DOM, lets the pending work settle with flush, then reads three things:
 * the recorded plugin calls, the stubbed alert and the flags visible and daYinZhong. The search
 * runs while the dialog opens, so its answer must be scripted before open, while answers for the
 * print steps can be scripted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { calls, script } from '@/platform/container'
import { installPlatform } from '@/platform'
import { TSC_SERVICE, tscPrinter } from '@/platform/plugins/tscPrinter'
import { installPopups, popupComponents, popupOperations, type PopupInstance } from '@/shell/popups'
import { XiaLaKuangApp } from '@/jiemianshejiqi/kongJian/XiaLaKuangApp'
import { daYinFenShu, DaYinXinXiTianXie, jieXiSheBeiLieBiao, WEI_XUAN_ZE } from '.'

let alert: ReturnType<typeof vi.fn>

// Several tests compare the whole list of calls or alerts, so nothing may carry over from the test
// before.
beforeEach(() => {
  installPlatform({ mode: 'scripted', deviceReady: false })
  // Draws nothing itself; it carries the component registrations that installPopups receives.
  const app = createApp({ render: () => null })
  for (const [name, popup] of Object.entries({ ...popupComponents, DaYinXinXiTianXie })) app.component(name, popup)
  app.component('XiaLaKuangApp', XiaLaKuangApp)
  installPopups(app)
  alert = vi.fn()
  vi.stubGlobal('alert', alert)
})

// The tests look dialogs up with document.querySelector, which takes the first match, so a dialog
// left in the body would be read in place of the new one.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * A print run is a chain of plugin calls, each answered later, so one tick would end in the middle
 * of it. Each round lets Vue redraw and one timer task pass. Needs real timers: under fake ones
 * the setTimeout would not fire by itself.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * By the time this returns, the search for printers has been answered and its options or alert are
 * in place.
 */
async function open(data: Record<string, unknown> = {}): Promise<PopupInstance> {
  const dialog = popupOperations.$lanYaDaYinTanKuang(data)
  await flush()
  return dialog
}

/**
 * The first entry is the searchbluetooth of the opening, not part of the submit.
 */
const sent = () => calls(TSC_SERVICE).map((c) => [c.action, c.args])

describe('the paired devices', () => {
  // "|" parts the devices and "," the name from the address. 坏的 has no comma, so it is counted in
  // invalid and the entries around it survive.
  it('should skip an entry that is not "name,address"', () => {
    expect(jieXiSheBeiLieBiao('A,1|坏的|B,2')).toEqual({
      options: [{ label: 'A', value: '1', disabled: false }, { label: 'B', value: '2', disabled: false }],
      invalid: 1,
    })
  })

  it('should offer two printers of three entries and alert the malformed one once', async () => {
    tscPrinter.pair('TSC-1,AA:01|坏的设备|TSC-2,AA:02')
    const dialog = await open()
    expect(dialog.daYinJi.options).toEqual([
      { label: 'TSC-1', value: 'AA:01', disabled: false }, { label: 'TSC-2', value: 'AA:02', disabled: false },
    ])
    // One alert that quotes the whole answer, not just the bad entry.
    expect(alert.mock.calls).toEqual([['获取到的蓝牙设备字符串[TSC-1,AA:01|坏的设备|TSC-2,AA:02]不合法！']])
  })

  // An empty answer is a successful search with no devices and gets a fixed text; a rejected one
  // shows the plugin's reason unchanged.
  it.each<[string, { ok: unknown } | { fail: unknown }, string]>([
    ['an empty answer', { ok: '' }, '未搜索到配对的蓝牙设备！'],
    ['a rejected search', { fail: '蓝牙未打开' }, '蓝牙未打开'],
  ])('should alert %s and offer nothing', async (_case, reply, text) => {
    script(TSC_SERVICE, 'searchbluetooth', reply)
    const dialog = await open()
    expect(alert.mock.calls).toEqual([[text]])
    expect(dialog.daYinJi.options).toEqual([])
  })
})

describe('the dialog itself', () => {
  it('should show the title, the chooser, the copies and the submit button, placed 80% by 230px', async () => {
    await open()
    const box = document.querySelector<HTMLElement>('.qv-dayin')!
    expect(box.querySelector('.qv-window__title-text')!.textContent).toBe('蓝牙打印')
    expect(box.querySelector('.qv-dayin__printer')!.textContent).toContain('打印机')
    expect(box.querySelector<HTMLInputElement>('.qv-dayin__printer input, .qv-dayin__printer textarea')!.placeholder).toBe('请选择打印机')
    expect(box.querySelector('.qv-dayin__copies')!.textContent).toContain('打印份数')
    expect(box.querySelector('.qv-dayin__submit')!.textContent).toBe('提交')
    // Compares the inline style as text, so the order and spacing of the two sizes count.
    expect(box.getAttribute('style')).toContain('width: 80%; height: 230px;')
  })

  // Were the title inserted as HTML, an img element would exist in the dialog; as text, the tags
  // can be read back literally.
  it('should show the title as text, never as markup', async () => {
    await open({ BiaoTi: '<img src=x onerror=alert(1)>' })
    expect(document.querySelector('.qv-dayin img')).toBeNull()
    expect(document.querySelector('.qv-window__title-text')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('should close the dialog before when opened again', async () => {
    const first = await open()
    const second = await open()
    expect([first.visible, second.visible]).toEqual([false, true])
  })

  // Nothing is awaited between click and check, so the cross must hide the dialog at once.
  it('should hide on the cross', async () => {
    const dialog = await open()
    document.querySelector<HTMLElement>('.qv-dayin .qv-window__close')!.click()
    expect(dialog.visible).toBe(false)
  })
})

describe('submit', () => {
  // The second text has no PeiZhi, yet the full run below expects it to go out with the same TEXT
  // line as the first.
  const label = { DaYinWenZi: [{ NeiRong: '追溯码', PeiZhi: 'TEXT 20,20,"TSS24.BF2",0,1,1' }, { NeiRong: '穗禾' }],
    DaYinErWeiMa: [{ NeiRong: 'https://suyuan/9' }] }

  // Calls the chooser's handler directly instead of clicking through the list. Without this step
  // tiJiao stops at the WEI_XUAN_ZE alert. Fields in data override those of label.
  async function chosen(data: Record<string, unknown> = {}): Promise<PopupInstance> {
    const dialog = await open({ ...label, ...data })
    dialog.xuanZeSheBei('00:19:0E:A1:B2:C3', dialog.daYinJi.options[0])
    return dialog
  }

  it('should alert and send nothing before a printer is chosen', async () => {
    const dialog = await open(label)
    // Opening has already made a call, so the test compares with this count rather than with zero.
    const before = calls(TSC_SERVICE).length
    dialog.tiJiao()
    await flush()
    expect(alert).toHaveBeenCalledWith(WEI_XUAN_ZE)
    expect(calls(TSC_SERVICE).length).toBe(before)
    expect(dialog.daYinZhong).toBe(false)
  })

  it('should connect, set up, send texts and QR codes, print the copies as a number, disconnect and hide', async () => {
    const dialog = await chosen({ DaYinShuLiang: '3' })
    dialog.tiJiao()
    // Read before any await: the flag must be up as soon as tiJiao returns.
    expect(dialog.daYinZhong).toBe(true)
    await flush()
    // The order matters: clearbuffer comes before the texts and codes that fill the buffer, and
    // printlabel after them. The copies came in as the string '3' and must leave as the number 3.
    expect(sent().slice(1)).toEqual([
      ['openport', ['00:19:0E:A1:B2:C3']],
      ['setup', [48, 70, 3, 15, 0, 2, 0]],
      ['clearbuffer', []],
      ['printtext', ['TEXT 20,20,"TSS24.BF2",0,1,1', '追溯码']],
      ['printtext', ['TEXT 20,20,"TSS24.BF2",0,1,1', '穗禾']],
      ['qrcode', [40, 60, 'H', '7', 'M', '0', 'M2', 'S3', 'https://suyuan/9']],
      ['printlabel', [1, 3]],
      ['closeport', []],
    ])
    expect(dialog.visible).toBe(false)
    // After a full run the dialog is hidden but the flag stays up; only the failures tested below
    // bring it down.
    expect(dialog.daYinZhong).toBe(true)
    expect(alert).not.toHaveBeenCalled()
  })

  // Each list ends with the action that failed, which shows that no later step is sent. The dialog
  // stays open with daYinZhong down.
  it.each<[string, string, string, string[]]>([
    ['the connection', 'openport', '连接蓝牙设备TSC Alpha-3R(地址为：00:19:0E:A1:B2:C3)失败！原因：不在范围', ['searchbluetooth', 'openport']],
    ['the setup', 'setup', '设置打印机失败！原因：不在范围', ['searchbluetooth', 'openport', 'setup']],
    ['the print', 'printlabel', '打印失败！不在范围', ['searchbluetooth', 'openport', 'setup', 'clearbuffer', 'printtext', 'printtext', 'qrcode', 'printlabel']],
    ['the disconnection', 'closeport', '断开蓝牙连接失败！原因：不在范围', ['searchbluetooth', 'openport', 'setup', 'clearbuffer', 'printtext', 'printtext', 'qrcode', 'printlabel', 'closeport']],
  ])('should stop printing and alert when %s fails', async (_case, action, text, actions) => {
    const dialog = await chosen()
    script(TSC_SERVICE, action, { fail: '不在范围' })
    dialog.tiJiao()
    await flush()
    expect(calls(TSC_SERVICE).map((c) => c.action)).toEqual(actions)
    expect(alert.mock.calls).toEqual([[text]])
    expect(dialog.daYinZhong).toBe(false)
    expect(dialog.visible).toBe(true)
  })

  // Unlike the failures above, a failed text does not end the run: the flag drops, but the dialog
  // still hides as after a full print.
  it('should alert a failed text, end printing, and still hide once the label is out', async () => {
    const dialog = await chosen()
    script(TSC_SERVICE, 'printtext', { fail: '字库缺失' })
    dialog.tiJiao()
    await flush()
    expect(alert.mock.calls).toEqual([['字库缺失']])
    expect(dialog.daYinZhong).toBe(false)
    expect(dialog.visible).toBe(false)
  })

  // Milder still than a failed text: the flag stays up and the run reaches closeport.
  it('should only alert a failed clearing of the buffer and go on printing', async () => {
    const dialog = await chosen()
    script(TSC_SERVICE, 'clearbuffer', { fail: '缓存忙' })
    dialog.tiJiao()
    await flush()
    expect(alert.mock.calls).toEqual([['清除打印机缓存时出错：缓存忙']])
    expect(calls(TSC_SERVICE).at(-1)!.action).toBe('closeport')
    expect(dialog.daYinZhong).toBe(true)
    expect(dialog.visible).toBe(false)
  })

  const copiesInput = () => document.querySelector<HTMLInputElement>('.qv-dayin__copies input')!

  // Setting value from code fires no event, so the input event is sent by hand for the dialog to
  // notice the change.
  async function typeCopies(text: string): Promise<void> {
    copiesInput().value = text
    copiesInput().dispatchEvent(new Event('input'))
    await flush()
  }

  // If the emptied box refilled itself with, say, 1, a user typing 3 would end up with 13.
  it('should keep the copies box empty while the user types and print the count typed after it', async () => {
    const dialog = await chosen()
    await typeCopies('')
    expect(copiesInput().value).toBe('')
    await typeCopies('3')
    expect(copiesInput().value).toBe('3')
    dialog.tiJiao()
    await flush()
    expect(sent().find(([action]) => action === 'printlabel')).toEqual(['printlabel', [1, 3]])
    expect(alert).not.toHaveBeenCalled()
  })

  // These counts come through the box, not the opening data, and are refused on submit before the
  // printer is contacted.
  it.each<[string, string, string]>([
    ['empty', '', '打印份数不能为空！'],
    ['zero', '0', '打印份数必须是1到100之间的整数！'],
    ['negative', '-2', '打印份数必须是1到100之间的整数！'],
  ])('should refuse a typed count that is %s with a clear message and send nothing', async (_case, typed, text) => {
    const dialog = await chosen()
    await typeCopies(typed)
    const before = calls(TSC_SERVICE).length
    dialog.tiJiao()
    await flush()
    expect(alert.mock.calls).toEqual([[text]])
    expect(calls(TSC_SERVICE).length).toBe(before)
    expect(dialog.daYinZhong).toBe(false)
  })

  // daYinFenShu returns the count, or an object whose cuoWu holds the message. null reads as
  // empty, not as 0; 2.5 is refused rather than rounded; 100 is the last count allowed and 101 the
  // first refused.
  it.each<[unknown, number | string]>([
    ['', '打印份数不能为空！'], [null, '打印份数不能为空！'], ['0', '打印份数必须是1到100之间的整数！'],
    [2.5, '打印份数必须是1到100之间的整数！'], [101, '打印份数必须是1到100之间的整数！'], ['7', 7], [100, 100],
  ])('should read the copies %j as %j', (value, expected) => {
    const result = daYinFenShu(value)
    expect(typeof result === 'number' ? result : result.cuoWu).toBe(expected)
  })
})

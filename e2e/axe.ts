// An accessibility scan of what a page shows, by axe-core in the page itself: the WCAG 2.1 A and AA rules, as a
// screen reader user and a user with larger text or weaker eyes meet the screen.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import type { AxeResults, ImpactValue } from 'axe-core'
import { contrastRatio } from './contrast'

const axeSource = createRequire(import.meta.url).resolve('axe-core')

/** One failing element of one rule, as the scan reports it. */
export interface AxeFinding {
  rule: string
  impact: ImpactValue
  target: string
  /** The colours and ratio of a contrast finding. */
  contrast?: { fg: string; bg: string; ratio: number }
}

/** Runs the scan on the page as it is now and returns every failing element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource })
  // a dialog or toast still fading in shows its colours half mixed with what is under it
  await page.waitForFunction(() => document.getAnimations().every((a) =>
    a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe
    const run = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    })
    return run.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
        return {
          impact: n.impact ?? v.impact ?? 'minor',
          target: n.target.join(' '),
          contrast: data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 } : undefined,
        }
      }),
    }))
  })
  const findings = results.flatMap((v) => v.nodes.map((n) => ({ rule: v.rule, ...n } as AxeFinding)))
  return [...findings, ...await placeholderFindings(page)]
}

/**
 * Placeholders shown in empty boxes, which the scan leaves out, held to the 4.5:1 of text against the first
 * background behind them.
 */
async function placeholderFindings(page: Page): Promise<AxeFinding[]> {
  const found = await page.evaluate(() => {
    const rgb = (colour: string): number[] | null => {
      const parts = colour.match(/[\d.]+/g)?.map(Number)
      if (!parts || parts.length < 3 || (parts.length > 3 && parts[3] === 0)) return null
      return parts.slice(0, 3)
    }
    const boxes = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')]
    return boxes.flatMap((box, index) => {
      if (!box.placeholder || box.value !== '' || box.getClientRects().length === 0) return []
      if (getComputedStyle(box).visibility === 'hidden') return []
      const fg = rgb(getComputedStyle(box, '::placeholder').color)
      let bg: number[] | null = null
      for (let el: Element | null = box; el && !bg; el = el.parentElement) bg = rgb(getComputedStyle(el).backgroundColor)
      bg ??= [255, 255, 255]
      if (!fg) return []
      const target = box.id ? `#${box.id}` : `${box.tagName.toLowerCase()}[placeholder="${box.placeholder}"]:nth-of-type(${index + 1})`
      return [{ target, fg, bg }]
    })
  })
  const hex = (c: number[]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
  return found.flatMap(({ target, fg, bg }) => {
    const ratio = Math.round(contrastRatio(fg, bg) * 100) / 100
    return ratio < 4.5 ? [{ rule: 'placeholder-contrast', impact: 'serious', target, contrast: { fg: hex(fg), bg: hex(bg), ratio } }] : []
  })
}

/** Every finding of the scan, whatever its impact, as "rule (impact): target" lines: a screen must have none. */
export async function axeBlocking(page: Page): Promise<string[]> {
  return (await axeFindings(page))
    .map((f) => `${f.rule} (${f.impact}): ${f.target}${f.contrast ? ` ${f.contrast.fg} on ${f.contrast.bg} ${f.contrast.ratio}:1` : ''}`)
}

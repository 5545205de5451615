// A short name (a bar title, a card title, a tile caption) wraps between words, never inside a term such as 健康监测:
// each word of two characters or more is drawn as one unit that goes to the next line whole, and only a word wider
// than its line breaks inside (theme.css, .qv-word). Words are read by the engine's own segmenter, once per text.
import type { Directive } from 'vue'

/** A piece of a text: a word kept whole (with the punctuation that sticks to it), or text free to break. */
export interface WordPiece {
  text: string
  whole: boolean
}

interface Segmenter { segment(text: string): Iterable<{ segment: string; isWordLike?: boolean }> }
type SegmenterClass = new (locale: string, options: { granularity: 'word' }) => Segmenter

let segmenter: Segmenter | null | undefined
const pieces = new Map<string, WordPiece[] | null>()
/** Texts kept measured: the names of a few screens' worth of bars, cards and tiles. */
const KEPT = 500

// punctuation that opens goes with the word after it, all other punctuation with the word before it
const OPENS = /^[([{（【《〈「『“‘]+$/u

/** The pieces of `text`, or null where the engine has no word segmenter (the text then breaks as it always did). */
export function wordPieces(text: string): WordPiece[] | null {
  const known = pieces.get(text)
  if (known !== undefined) return known
  if (segmenter === undefined) {
    const Make = (Intl as { Segmenter?: SegmenterClass }).Segmenter
    segmenter = Make ? new Make('zh', { granularity: 'word' }) : null
  }
  let result: WordPiece[] | null = null
  if (segmenter) {
    result = []
    let opening = ''
    for (const { segment, isWordLike } of Array.from(segmenter.segment(text))) {
      const last = result[result.length - 1]
      if (/^\s+$/u.test(segment)) {
        if (opening) result.push({ text: opening, whole: false })
        opening = ''
        result.push({ text: segment, whole: false })
      } else if (!isWordLike && OPENS.test(segment)) {
        opening += segment
      } else if (!isWordLike && last && !/\s$/u.test(last.text) && !opening) {
        last.text += segment
        last.whole = Array.from(last.text).length > 1
      } else {
        const word = opening + segment
        opening = ''
        result.push({ text: word, whole: Array.from(word).length > 1 })
      }
    }
    if (opening) result.push({ text: opening, whole: false })
  }
  if (pieces.size >= KEPT) pieces.clear()
  pieces.set(text, result)
  return result
}

function draw(el: HTMLElement, text: string): void {
  const found = wordPieces(text)
  if (!found || !found.some((p) => p.whole)) {
    el.textContent = text
    return
  }
  el.replaceChildren(...found.map((piece) => {
    if (!piece.whole) return document.createTextNode(piece.text)
    const word = document.createElement('span')
    word.className = 'qv-word'
    word.textContent = piece.text
    return word
  }))
}

/**
 * `v-words="text"` draws `text` as the element's content, word by word; the element has no other content. The
 * text's string is all it reads, so an unchanged text is not drawn again.
 */
export const vWords: Directive<HTMLElement, string | null | undefined> = {
  // before the element is in the document: a title is there with its text from the first moment it is drawn, for
  // whatever looks for it then (the focus after a screen change, the document's name)
  beforeMount(el, { value }) {
    draw(el, value ?? '')
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) draw(el, value ?? '')
  },
}

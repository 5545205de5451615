// A button whose text a screen changes (a code button's countdown) keeps the width of the longest of its texts from
// the start: a wider text would push it under its box, or widen its cell, and move the form. The behaviour that
// changes the text names the texts once, for the kind of button that shows them; a button that shows one of them
// draws the others unseen under its own (ButtonText).

/** The kind of button the texts are shown on: a box's own button, or a button of its own in a cell. */
export type ButtonOf = '文本框按钮' | '按钮'

const families: Record<ButtonOf, Map<string, string[]>> = { 文本框按钮: new Map(), 按钮: new Map() }

/** The texts one button shows in turn, as the behaviour that sets them names them; a box's button by default. */
export function oneButtonTexts(texts: string[], of: ButtonOf = '文本框按钮'): void {
  for (const text of texts) families[of].set(text, texts.filter((other) => other !== text))
}

/** The other texts of the button of that kind that shows `text`: none for a button whose text stays. */
export function otherTexts(text: string, of: ButtonOf = '文本框按钮'): string[] {
  return families[of].get(text) ?? []
}

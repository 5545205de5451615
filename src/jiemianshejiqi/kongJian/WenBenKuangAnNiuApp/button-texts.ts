// A box's button whose text a screen changes (the code button's countdown) keeps the width of the longest of its
// texts from the start: a wider text would push it under its box and the form down. The behaviour that changes the
// text names the texts once; a button that shows one of them draws the others unseen under its own.
const families = new Map<string, string[]>()

/** The texts one button shows in turn, as the behaviour that sets them names them. */
export function oneButtonTexts(texts: string[]): void {
  for (const text of texts) families.set(text, texts.filter((other) => other !== text))
}

/** The other texts of the button that shows `text`: none for a button whose text stays. */
export function otherTexts(text: string): string[] {
  return families.get(text) ?? []
}

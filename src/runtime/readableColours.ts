// The colours a page description names (a colour word such as "blue" or "red", or the kit's own hex values that
// the descriptions carry: #1989fa, its reds, green and dark orange) are drawn as the theme's readable shade of that
// hue: the kit's shades fall short of 4.5:1 as text on white and under white text. Any other colour stays as given.
const BLUE = 'var(--qv-blue)'
const RED = 'var(--qv-red)'
const GREEN = 'var(--qv-green)'
const ORANGE = 'var(--qv-orange)'

const READABLE: Readonly<Record<string, string>> = {
  blue: BLUE,
  primary: BLUE,
  '#1989fa': BLUE,
  red: RED,
  '#f00': RED,
  '#ff0000': RED,
  '#ee0a24': RED,
  green: GREEN,
  '#07c160': GREEN,
  orange: ORANGE,
  '#ed6a0c': ORANGE,
}

/** The colour to draw for a colour a description gives: the theme's shade for a named hue, any other as given. */
export function readableColour(colour: string): string
export function readableColour(colour: string | undefined): string | undefined
export function readableColour(colour: string | undefined): string | undefined {
  if (typeof colour !== 'string') return colour
  return READABLE[colour.trim().toLowerCase()] ?? colour
}

// a hex or a colour word standing alone in a declaration's value (not part of a longer word or hex)
const COLOUR_IN_STYLE = /(^|[\s:,(])(#[0-9a-f]{3,6}|[a-z]+)(?=$|[\s;,)!])/gi

/** A description's inline style with each named colour in it drawn as its readable shade. */
export function readableStyle(style: string): string
export function readableStyle(style: string | undefined): string | undefined
export function readableStyle(style: string | undefined): string | undefined {
  if (typeof style !== 'string' || style === '') return style
  return style.replace(COLOUR_IN_STYLE, (whole, before: string, colour: string) => {
    const readable = READABLE[colour.toLowerCase()]
    return readable ? before + readable : whole
  })
}

/**
 * Inline styles of backend HTML keep formatting only. Anything that places, layers or
 * sizes an element (position, z-index, transform, inset, width, height, ...) could lift
 * a piece of an article over the app's own controls, so it goes.
 */
const FORMATTING = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
  'line-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([^()]*\))$/i
const COLOUR_FUNCTION = /(rgb|rgba|hsl|hsla)\([^()]*\)/gi
// Sizes measured on the screen rather than on the text reach past the box they sit in.
const SCREEN_UNIT = /\d(vw|vh|vmin|vmax|[dsl]v[hw]|vi|vb)\b/i
const NEGATIVE = /(^|[\s(,])-\s*\.?\d/
// Escapes and comments could spell a forbidden word; addresses would load from elsewhere.
const UNSAFE = /[\\<>]|\/\*|url\s*\(|expression|javascript/i

/** The declarations of a style text, split at semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

function acceptable(name: string, value: string): boolean {
  if (value === '' || UNSAFE.test(value) || SCREEN_UNIT.test(value)) return false
  // Colour functions are the only ones kept: calc(), var() and env() could size anything.
  if (value.replace(COLOUR_FUNCTION, '').includes('(')) return false
  if ((name.startsWith('margin') || name.startsWith('padding')) && NEGATIVE.test(value)) return false
  return true
}

/** The formatting declarations of an inline style, written `name: value;` one after another; "" when none is left. */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const part of declarations(style)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    let name = part.slice(0, colon).trim().toLowerCase()
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    // A background that is a plain colour is the background colour; a picture or gradient is not formatting.
    if (name === 'background' && COLOUR.test(value)) name = 'background-color'
    if (FORMATTING.has(name) && acceptable(name, value)) kept.push(`${name}: ${value};`)
  }
  return kept.join(' ')
}

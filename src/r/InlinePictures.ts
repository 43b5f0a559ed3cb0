/**
 * The first screens' drawings as one sprite in the page: each is a `<symbol>` of a hidden `<svg>`
 * put into the document on first use, and a picture is an `<svg>` that uses it. So the first frame
 * draws them with the page itself instead of setting up an isolated SVG document per picture, and
 * a list row with three icons costs three small elements. Each first screen brings its own drawings
 * with its code (`addInlinePictures`), so a start fetches only the drawings of the screen it opens.
 */

export const SPRITE_ID = 'first-screen-pictures';
const SYMBOL_PREFIX = 'picture-';
const SYSTEM_NAME = /^res\/images\/(.+?)(?:@2x)?\.png$/;
const SVG_OPEN = /^\s*<svg\b([^>]*)>/;
const VIEW_BOX = /\bviewBox=(["'])([^"']+)\1/;

export interface InlinePicture {
  /** The symbol's id in the sprite. */
  readonly id: string;
  readonly viewBox: string;
  /** The drawing's own size (its viewBox's), for a box given no size or one side only, as an image has. */
  readonly width: number;
  readonly height: number;
}

interface SpriteSymbol extends InlinePicture {
  readonly markup: string;
}

/**
 * A drawing's file as a symbol: its viewBox and its content, with its own ids (gradients) made
 * unique to it so two drawings' "g" never meet in the one document.
 */
function symbolOf(drawing: string, source: string): SpriteSymbol | null {
  const open = SVG_OPEN.exec(source);
  const viewBox = open ? VIEW_BOX.exec(open[1]!)?.[2] : undefined;
  const end = source.lastIndexOf('</svg>');
  if (!open || !viewBox || end < open[0].length) return null;
  const [, , width, height] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!width || !height) return null;
  const id = SYMBOL_PREFIX + drawing;
  const content = source
    .slice(open[0].length, end)
    .replace(/\bid=(["'])([^"']+)\1/g, (_all, quote: string, own: string) => `id=${quote}${id}-${own}${quote}`)
    .replace(/url\(#([^)]+)\)/g, (_all, own: string) => `url(#${id}-${own})`)
    .replace(/(\bhref=["'])#/g, `$1#${id}-`);
  return { id, viewBox, width, height, markup: `<symbol id="${id}" viewBox="${viewBox}">${content}</symbol>` };
}

const symbols = new Map<string, SpriteSymbol>();
/** Symbols added since the sprite was last put into the document. */
let unplaced: SpriteSymbol[] = [];
const FILE_NAME = /^\.\/images\/(.+)\.svg$/;

/**
 * Adds a screen's drawings to the sprite: the text of each file by its path in ./images
 * ("./images/<drawing>.svg", as a glob of that folder gives them). Gives the drawings added.
 */
export function addInlinePictures(sources: Readonly<Record<string, string>>): string[] {
  const added: string[] = [];
  for (const [file, source] of Object.entries(sources)) {
    const drawing = FILE_NAME.exec(file)?.[1];
    if (drawing === undefined || symbols.has(drawing)) continue;
    const symbol = symbolOf(drawing, source);
    if (!symbol) continue;
    symbols.set(drawing, symbol);
    unplaced.push(symbol);
    added.push(drawing);
  }
  return added;
}

/** The sprite's symbol for the picture the system calls `name`; null for a picture drawn as a file. */
export function inlinePicture(name: string): InlinePicture | null {
  const drawing = SYSTEM_NAME.exec(name)?.[1];
  return (drawing !== undefined && symbols.get(drawing)) || null;
}

/**
 * Puts the sprite into the document once (again, if a test cleared the body), and the symbols
 * added since into it. Hidden by size, not by `display: none`, under which the drawings' gradients
 * would not be painted.
 */
export function ensureSprite(): void {
  if (typeof document === 'undefined') return;
  let sprite: Element | null = document.getElementById(SPRITE_ID);
  if (!sprite) {
    sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    sprite.id = SPRITE_ID;
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('width', '0');
    sprite.setAttribute('height', '0');
    sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    document.body.prepend(sprite);
    unplaced = [...symbols.values()];
  }
  if (unplaced.length === 0) return;
  // Our own drawings from the build, never outside text; parsed inside an <svg> so they are SVG elements.
  const holder = document.createElement('div');
  holder.innerHTML = `<svg>${unplaced.map((symbol) => symbol.markup).join('')}</svg>`;
  sprite.append(...holder.firstChild!.childNodes);
  unplaced = [];
}

/** The drawings the sprite holds, by file name (for tests). */
export function inlineDrawings(): string[] {
  return [...symbols.keys()];
}

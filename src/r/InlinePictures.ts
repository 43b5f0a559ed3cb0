/**
 * The first screens' drawings as one sprite in the page: each is a `<symbol>` of a hidden `<svg>`
 * put into the document on first use, and a picture is an `<svg>` that uses it. So the first frame
 * draws them with the page itself instead of setting up an isolated SVG document per picture, and
 * a list row with three icons costs three small elements.
 */
import { FIRST_SCREEN_PICTURES } from './FirstScreenPictures';

// The same names as FIRST_SCREEN_PICTURES (a glob takes only literal patterns; a test holds the two alike).
const sources = import.meta.glob<string>(
  './images/{app_icon,umc_check_image,umc_uncheck_image,ic_tab_call_grey,ic_tab_call_blue,ic_tab_setup_grey,ic_tab_setup_blue,ic_tab_mine_grey,ic_tab_mine_blue,ic_callRecord,ic_notice_center,default_avater,ic_audio_play_grey,ic_callBack_grey,ic_callback_blue,icon_delete,ic_trash,ic_share,ic_contact_add,ic_hang_up,ic_audio_play_red}.svg',
  { eager: true, query: '?raw', import: 'default' },
);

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

function buildSymbols(): ReadonlyMap<string, SpriteSymbol> {
  const symbols = new Map<string, SpriteSymbol>();
  for (const drawing of FIRST_SCREEN_PICTURES) {
    const source = sources[`./images/${drawing}.svg`];
    const symbol = source === undefined ? null : symbolOf(drawing, source);
    if (symbol) symbols.set(drawing, symbol);
  }
  return symbols;
}

const symbols = buildSymbols();

/** The sprite's symbol for the picture the system calls `name`; null for a picture drawn as a file. */
export function inlinePicture(name: string): InlinePicture | null {
  const drawing = SYSTEM_NAME.exec(name)?.[1];
  return (drawing !== undefined && symbols.get(drawing)) || null;
}

/**
 * Puts the sprite into the document once (again, if a test cleared the body). Hidden by size, not
 * by `display: none`, under which the drawings' gradients would not be painted.
 */
export function ensureSprite(): void {
  if (typeof document === 'undefined' || document.getElementById(SPRITE_ID)) return;
  const sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('width', '0');
  sprite.setAttribute('height', '0');
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  // Our own drawings from the build, never outside text.
  sprite.innerHTML = [...symbols.values()].map((symbol) => symbol.markup).join('');
  document.body.prepend(sprite);
}

/** The drawings the sprite holds, by file name (for tests). */
export function inlineDrawings(): string[] {
  return [...symbols.keys()];
}

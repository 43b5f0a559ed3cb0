/**
 * The dev host's control panel: what a user does with the phone around the module (signing in,
 * calls arriving, tapping pushes, answering permission prompts, losing the network, the back key,
 * leaving and coming back to the app), the raw host-to-module calls, and a list of the latest host
 * calls. Sections come in that order, whichever module adds them first; each keeps the result of its
 * last button on show until its next one.
 *
 * On a phone-sized window it hides behind a narrow tab at the middle of the left edge, in the
 * margin the module's screens keep beside their cards, fields and rows (corners and edges at the top
 * and bottom hold app bars, marks and tab bars); on a window wider than 800 px the module is shown at
 * 375×812 and the panel stands beside it.
 *
 * Handler modules add their controls at import time, before or after the panel is mounted:
 * `addPanelSection(title).addButton(label, onClick)`; a button's result is what `onClick` returns
 * (a text, or any value shown summarised).
 */

export const WIDE_LAYOUT_MIN_WIDTH_PX = 800;
const PHONE_WIDTH_PX = 375;
const PHONE_HEIGHT_PX = 812;
const RECENT_CALLS_SHOWN = 20;
const DEFAULT_SECTION = 'Host';
const TOGGLE_WIDTH_PX = 12;
const TOGGLE_HEIGHT_PX = 40;

/** The panel's sections in the order a user meets them; any other section follows these. */
export const PANEL_SECTIONS = [
  'Sign-in',
  'Calls',
  'Pushes',
  'Permissions',
  'Network',
  'Keys',
  'App lifecycle',
  'Host → module',
  'Open a screen',
  DEFAULT_SECTION,
] as const;

export interface PanelSection {
  readonly title: string;
  /** A line under the title saying what the section does. */
  describe(text: string): void;
  addButton(label: string, onClick: () => unknown): HTMLButtonElement | null;
  /** Any control of your own (a select, an input); it is moved into the panel when it mounts. */
  addElement(element: HTMLElement): void;
  /** Shows a result on the section's own line (until the next one). */
  showResult(text: string): void;
}

interface SectionState {
  title: string;
  description: string;
  items: (() => HTMLElement)[];
  box: HTMLElement | null;
  body: HTMLElement | null;
  result: HTMLElement | null;
  lastResult: string;
}

const sections: SectionState[] = [];
let mounted: { root: ShadowRoot; list: HTMLElement; status: HTMLElement; recent: HTMLOListElement } | null = null;

function orderOf(title: string): number {
  const index = (PANEL_SECTIONS as readonly string[]).indexOf(title);
  return index < 0 ? PANEL_SECTIONS.length : index;
}

function sectionState(title: string): SectionState {
  let section = sections.find((s) => s.title === title);
  if (!section) {
    section = { title, description: '', items: [], box: null, body: null, result: null, lastResult: '' };
    sections.push(section);
    // Stable: sections of one rank keep the order they were added in.
    sections.sort((a, b) => orderOf(a.title) - orderOf(b.title));
    if (mounted) renderSection(section);
  }
  return section;
}

function addItem(section: SectionState, make: () => HTMLElement): HTMLElement | null {
  section.items.push(make);
  if (!section.body) return null;
  const element = make();
  section.body.append(element);
  return element;
}

function showResult(section: SectionState, text: string): void {
  section.lastResult = text;
  if (section.result) section.result.textContent = text;
}

export function addPanelSection(title: string): PanelSection {
  const section = sectionState(title);
  return {
    title,
    describe: (text) => {
      section.description = text;
      const line = section.box?.querySelector('.about');
      if (line) line.textContent = text;
    },
    addButton: (label, onClick) => addItem(section, () => makeButton(section, label, onClick)) as HTMLButtonElement | null,
    addElement: (element) => void addItem(section, () => element),
    showResult: (text) => showResult(section, text),
  };
}

/** Adds a button to a section ("Host" by default); returns it once the panel is mounted. */
export function addPanelButton(label: string, onClick: () => unknown, sectionTitle = DEFAULT_SECTION): HTMLButtonElement | null {
  return addPanelSection(sectionTitle).addButton(label, onClick);
}

/** The panel's own line under the sections, e.g. what the last raw host call got back from the module. */
export function setPanelStatus(text: string): void {
  if (mounted) mounted.status.textContent = text;
}

/** Adds a line to the panel's list of recent host calls. */
export function showRecentCall(text: string): void {
  if (!mounted) return;
  const item = document.createElement('li');
  item.textContent = text;
  mounted.recent.prepend(item);
  while (mounted.recent.children.length > RECENT_CALLS_SHOWN) mounted.recent.lastElementChild?.remove();
}

function makeButton(section: SectionState, label: string, onClick: () => unknown): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', () => {
    void (async () => {
      try {
        const result = await onClick();
        showResult(
          section,
          `${label}: ${result === undefined || result === null ? 'done' : typeof result === 'string' ? result : summarise(result)}`,
        );
      } catch (error) {
        console.error(`dev host panel: ${label} failed`, error);
        showResult(section, `${label} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
  });
  return button;
}

/** A short text of a decoded value for the panel. */
export function summarise(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_key, item: unknown) => {
      if (typeof item === 'bigint') return `${item}n`;
      if (item instanceof Uint8Array) return `<${item.length} bytes>`;
      if (item instanceof Map) return Object.fromEntries([...item].map(([k, v]) => [String(k), v as unknown]));
      return item;
    });
    const shown = text ?? String(value);
    return shown.length > 160 ? `${shown.slice(0, 157)}...` : shown;
  } catch {
    return String(value);
  }
}

function renderSection(section: SectionState): void {
  if (!mounted) return;
  const box = document.createElement('section');
  box.setAttribute('aria-label', section.title);
  const heading = document.createElement('h3');
  heading.textContent = section.title;
  const about = document.createElement('p');
  about.className = 'about';
  about.textContent = section.description;
  const body = document.createElement('div');
  body.className = 'buttons';
  const result = document.createElement('p');
  result.className = 'result';
  result.setAttribute('role', 'status');
  result.setAttribute('aria-label', `${section.title} result`);
  result.textContent = section.lastResult;
  box.append(heading, about, body, result);
  // In the panel's order, whenever the section was added.
  const next = sections.slice(sections.indexOf(section) + 1).find((s) => s.box);
  mounted.list.insertBefore(box, next?.box ?? null);
  section.box = box;
  section.body = body;
  section.result = result;
  for (const make of section.items) body.append(make());
}

const LAYOUT_CSS = `
@media (min-width: ${WIDE_LAYOUT_MIN_WIDTH_PX}px) {
  html, body { overflow: auto !important; }
  body { display: flex; align-items: flex-start; justify-content: center; gap: 16px; padding: 16px;
    box-sizing: border-box; min-height: 100%; background: #e9ebef !important; }
  #root { flex: none; width: ${PHONE_WIDTH_PX}px !important; height: ${PHONE_HEIGHT_PX}px !important;
    overflow: hidden; background: #fff; box-shadow: 0 2px 12px rgba(0,0,0,.2);
    /* so the module's fixed overlays stay inside the phone frame */ transform: translateZ(0); }
}`;

const PANEL_CSS = `
:host { all: initial; font: 13px/1.4 system-ui, sans-serif; color: #222; }
.toggle { position: fixed; left: 0; top: 50%; transform: translateY(-50%); z-index: 2147483647;
  width: ${TOGGLE_WIDTH_PX}px; height: ${TOGGLE_HEIGHT_PX}px; padding: 0; border: 0; border-radius: 0 6px 6px 0;
  background: rgba(0,0,0,.3); color: #fff; font-size: 9px; line-height: ${TOGGLE_HEIGHT_PX}px; cursor: pointer; opacity: .5; }
.toggle:hover, .toggle:focus-visible, .toggle[aria-expanded="true"] { opacity: 1; }
.panel { display: none; position: fixed; top: 0; left: ${TOGGLE_WIDTH_PX}px; bottom: 0; width: min(320px, 88vw); z-index: 2147483646;
  overflow: auto; box-sizing: border-box; padding: 12px 12px 28px; background: rgba(255,255,255,.97);
  box-shadow: 2px 0 12px rgba(0,0,0,.25); }
.panel.open { display: block; }
h2 { margin: 0 0 4px; font-size: 15px; }
.intro { margin: 0 0 4px; color: #555; font-size: 12px; }
h3 { margin: 14px 0 2px; font-size: 12px; color: #666; text-transform: uppercase; letter-spacing: .04em; }
.about { margin: 0 0 4px; color: #666; font-size: 12px; }
.about:empty { display: none; }
.buttons { display: flex; flex-wrap: wrap; gap: 6px; align-items: center; }
button.action, .buttons button { padding: 4px 8px; border: 1px solid #bbb; border-radius: 4px; background: #f6f6f6; cursor: pointer; font: inherit; }
.buttons label { display: flex; align-items: center; gap: 4px; width: 100%; font-size: 12px; }
.buttons label > span { flex: 1; }
.buttons select { font: inherit; }
.result { margin: 4px 0 0; min-height: 1.4em; color: #075; font-size: 12px; word-break: break-all; }
.status { margin-top: 8px; min-height: 1.4em; color: #075; word-break: break-all; }
ol { margin: 0; padding-left: 18px; font: 11px/1.35 ui-monospace, monospace; word-break: break-all; }
@media (min-width: ${WIDE_LAYOUT_MIN_WIDTH_PX}px) {
  .toggle { display: none; }
  .panel { display: block; position: static; width: 340px; height: ${PHONE_HEIGHT_PX}px; box-shadow: 0 2px 12px rgba(0,0,0,.2); }
}`;

/** Puts the panel into the page (once); `document.body` must exist. */
export function mountPanel(doc: Document = document): void {
  if (mounted) return;
  const layout = doc.createElement('style');
  layout.id = 'dev-host-layout';
  layout.textContent = LAYOUT_CSS;
  doc.head.append(layout);

  const host = doc.createElement('div');
  host.id = 'dev-host-panel';
  const root = host.attachShadow({ mode: 'open' });
  const style = doc.createElement('style');
  style.textContent = PANEL_CSS;
  const toggle = doc.createElement('button');
  toggle.type = 'button';
  toggle.className = 'toggle';
  toggle.textContent = '⚙';
  toggle.setAttribute('aria-label', 'dev host panel');
  toggle.setAttribute('aria-expanded', 'false');
  const panel = doc.createElement('aside');
  panel.className = 'panel';
  panel.setAttribute('aria-label', 'dev host');
  const title = doc.createElement('h2');
  title.textContent = 'Dev host';
  const intro = doc.createElement('p');
  intro.className = 'intro';
  intro.textContent = 'The phone around the module: each button does what the user or the phone would do. ';
  const gallery = doc.createElement('a');
  gallery.href = '/dev/gallery/';
  gallery.target = '_blank';
  gallery.textContent = 'Widget gallery';
  intro.append(gallery);
  const list = doc.createElement('div');
  const status = doc.createElement('div');
  status.className = 'status';
  status.setAttribute('role', 'status');
  const recentTitle = doc.createElement('h3');
  recentTitle.textContent = 'Latest host calls';
  const recent = doc.createElement('ol');
  recent.reversed = true;
  panel.append(title, intro, list, status, recentTitle, recent);
  toggle.addEventListener('click', () => {
    const open = panel.classList.toggle('open');
    toggle.setAttribute('aria-expanded', String(open));
  });
  root.append(style, panel, toggle);
  // After the module's root, so it never shifts the module in the wide layout.
  doc.body.append(host);

  mounted = { root, list, status, recent };
  for (const section of sections) renderSection(section);
}

/** Shows or hides the corner toggle, e.g. for a screenshot of the module alone. */
export function setPanelToggleVisible(visible: boolean): void {
  const toggle = mounted?.root.querySelector<HTMLButtonElement>('.toggle');
  if (toggle) toggle.style.visibility = visible ? '' : 'hidden';
}

/** Opens or closes the panel on a phone-sized window. */
export function setPanelOpen(open: boolean): void {
  const panel = mounted?.root.querySelector('.panel');
  panel?.classList.toggle('open', open);
  mounted?.root.querySelector('.toggle')?.setAttribute('aria-expanded', String(open));
}

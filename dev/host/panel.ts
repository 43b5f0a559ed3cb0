/**
 * The dev host's control panel: buttons that make the host call the module (push clicks, keyboard,
 * network state, …) and a list of the latest host calls. On a phone-sized window it hides behind a
 * small toggle in the top-right corner, inside the status-bar strip the module leaves free; on a
 * window wider than 800 px the module is shown at 375×812 and the panel stands beside it.
 *
 * Handler modules add their controls at import time, before or after the panel is mounted:
 * `addPanelButton(label, onClick, sectionTitle?)` or `addPanelSection(title).addButton(...)`.
 */

export const WIDE_LAYOUT_MIN_WIDTH_PX = 800;
const PHONE_WIDTH_PX = 375;
const PHONE_HEIGHT_PX = 812;
const RECENT_CALLS_SHOWN = 20;
const DEFAULT_SECTION = 'Host';

export interface PanelSection {
  readonly title: string;
  addButton(label: string, onClick: () => unknown): HTMLButtonElement | null;
  /** Any control of your own (a select, an input); it is moved into the panel when it mounts. */
  addElement(element: HTMLElement): void;
}

interface SectionState {
  title: string;
  items: (() => HTMLElement)[];
  body: HTMLElement | null;
}

const sections: SectionState[] = [];
let mounted: { root: ShadowRoot; list: HTMLElement; status: HTMLElement; recent: HTMLOListElement } | null = null;

function sectionState(title: string): SectionState {
  let section = sections.find((s) => s.title === title);
  if (!section) {
    section = { title, items: [], body: null };
    sections.push(section);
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

export function addPanelSection(title: string): PanelSection {
  const section = sectionState(title);
  return {
    title,
    addButton: (label, onClick) => addItem(section, () => makeButton(label, onClick)) as HTMLButtonElement | null,
    addElement: (element) => void addItem(section, () => element),
  };
}

/** Adds a button to a section ("Host" by default); returns it once the panel is mounted. */
export function addPanelButton(label: string, onClick: () => unknown, sectionTitle = DEFAULT_SECTION): HTMLButtonElement | null {
  return addPanelSection(sectionTitle).addButton(label, onClick);
}

/** A line under the buttons, e.g. what the last button got back from the module. */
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

function makeButton(label: string, onClick: () => unknown): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', () => {
    void (async () => {
      try {
        const result = await onClick();
        setPanelStatus(result === undefined ? `${label}: done` : `${label}: ${summarise(result)}`);
      } catch (error) {
        console.error(`dev host panel: ${label} failed`, error);
        setPanelStatus(`${label} failed: ${String(error)}`);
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
  const heading = document.createElement('h3');
  heading.textContent = section.title;
  const body = document.createElement('div');
  body.className = 'buttons';
  box.append(heading, body);
  mounted.list.append(box);
  section.body = body;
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
.toggle { position: fixed; top: 2px; right: 2px; z-index: 2147483647; width: 18px; height: 18px; padding: 0;
  border: 0; border-radius: 9px; background: rgba(0,0,0,.25); color: #fff; font-size: 11px; line-height: 18px;
  cursor: pointer; opacity: .6; }
.toggle:hover, .toggle:focus-visible { opacity: 1; }
.panel { display: none; position: fixed; top: 0; right: 0; bottom: 0; width: min(320px, 88vw); z-index: 2147483646;
  overflow: auto; box-sizing: border-box; padding: 28px 12px 12px; background: rgba(255,255,255,.97);
  box-shadow: -2px 0 12px rgba(0,0,0,.25); }
.panel.open { display: block; }
h2 { margin: 0 0 8px; font-size: 15px; }
h3 { margin: 12px 0 4px; font-size: 12px; color: #666; text-transform: uppercase; letter-spacing: .04em; }
.buttons { display: flex; flex-wrap: wrap; gap: 6px; }
button.action, .buttons button { padding: 4px 8px; border: 1px solid #bbb; border-radius: 4px; background: #f6f6f6; cursor: pointer; font: inherit; }
.status { margin-top: 8px; min-height: 1.4em; color: #075; word-break: break-all; }
ol { margin: 0; padding-left: 18px; font: 11px/1.35 ui-monospace, monospace; word-break: break-all; }
@media (min-width: ${WIDE_LAYOUT_MIN_WIDTH_PX}px) {
  .toggle { display: none; }
  .panel { display: block; position: static; width: 340px; height: ${PHONE_HEIGHT_PX}px; box-shadow: 0 2px 12px rgba(0,0,0,.2); padding-top: 12px; }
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
  const list = doc.createElement('div');
  const status = doc.createElement('div');
  status.className = 'status';
  status.setAttribute('role', 'status');
  const recentTitle = doc.createElement('h3');
  recentTitle.textContent = 'Latest host calls';
  const recent = doc.createElement('ol');
  recent.reversed = true;
  panel.append(title, list, status, recentTitle, recent);
  toggle.addEventListener('click', () => {
    const open = panel.classList.toggle('open');
    toggle.setAttribute('aria-expanded', String(open));
  });
  root.append(style, toggle, panel);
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

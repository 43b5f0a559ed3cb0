/**
 * What the stand-in phone shows at its top edge, over the module, as a phone shows an arriving text
 * message or a push notification: a banner with the sender, a title and the text. A tap on a banner
 * runs its action (a push's click) and takes it away; otherwise it goes by itself. Every banner is
 * kept in the host's state for tests.
 */
import type { DevHost } from './DevHost';

export interface PhoneNotification {
  /** Who sends it, as the phone names it: "短信", "语达星". */
  app: string;
  title: string;
  text: string;
  /** How long it stays without a tap. */
  shownMs: number;
  /** What a tap does besides taking the banner away. */
  onTap?: () => void;
  /** Lets `dismissPhoneNotifications` take it away early. */
  tag?: string;
  /** Typed into any field of the page, this text takes the banner away (a text message's code). */
  goesWhenTyped?: string;
}

/** A text message stays long enough to read its code (it goes at once when the code is typed or used). */
export const SMS_SHOWN_MS = 8_000;
export const PUSH_SHOWN_MS = 15_000;
const MAX_SHOWN = 3;
const CONTAINER_ID = 'dev-host-phone-notifications';

export type ShownNotification = Omit<PhoneNotification, 'onTap' | 'tag'>;

export function phoneNotifications(host: DevHost): ShownNotification[] {
  return host.state('phoneNotifications', () => [] as ShownNotification[]);
}

/** Takes away the banners of `tag` that are still on show. */
export function dismissPhoneNotifications(tag: string): void {
  if (typeof document === 'undefined') return;
  for (const banner of document.querySelectorAll<HTMLElement>(`#${CONTAINER_ID} > [data-tag]`)) {
    if (banner.dataset.tag === tag) banner.remove();
  }
}

/** The bottom of the module's own top bar (title, bell) on show, so a banner never covers it. */
function belowModuleBar(screenTop: number): number {
  const bars = [...document.querySelectorAll('#root header[data-app-bar]')]
    .map((bar) => bar.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0 && box.top < screenTop + 160);
  return bars.length > 0 ? Math.max(...bars.map((box) => box.bottom)) : screenTop;
}

/** Over the module's screen: the window on a phone-sized window, the phone frame in the wide layout; below the module's bar. */
function place(container: HTMLElement): void {
  const screen = document.getElementById('root')?.getBoundingClientRect();
  const left = screen && screen.width > 0 ? screen.left : 0;
  const width = screen && screen.width > 0 ? screen.width : window.innerWidth;
  const top = belowModuleBar(screen && screen.width > 0 ? Math.max(0, screen.top) : 0);
  container.style.left = `${left + 8}px`;
  container.style.width = `${Math.max(0, width - 16)}px`;
  container.style.top = `${top + 6}px`;
}

function containerOf(): HTMLElement {
  let container = document.getElementById(CONTAINER_ID);
  if (!container) {
    container = document.createElement('div');
    container.id = CONTAINER_ID;
    container.setAttribute('aria-label', 'phone notifications');
    container.style.cssText =
      'position:fixed;z-index:2147483645;display:flex;flex-direction:column;gap:6px;pointer-events:none;' +
      'font:13px/1.4 system-ui,"Noto Sans CJK SC","PingFang SC",sans-serif;';
    document.body.append(container);
    window.addEventListener('resize', () => place(container!));
  }
  place(container);
  return container;
}

export function showPhoneNotification(host: DevHost, notification: PhoneNotification): void {
  const { onTap, tag, goesWhenTyped, ...kept } = notification;
  phoneNotifications(host).push(kept);
  if (typeof document === 'undefined' || !document.body) return;
  const container = containerOf();
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.dataset.phoneNotification = notification.app;
  if (tag) banner.dataset.tag = tag;
  banner.setAttribute('aria-label', `${notification.app}：${notification.title}`);
  banner.style.cssText =
    'pointer-events:auto;display:block;width:100%;text-align:left;border:0;border-radius:14px;padding:9px 12px;' +
    'background:rgba(250,250,252,.97);color:#111;box-shadow:0 4px 18px rgba(0,0,0,.22);cursor:pointer;font:inherit;';
  const head = document.createElement('div');
  head.style.cssText = 'font-size:11px;color:#777;margin-bottom:2px;';
  head.textContent = `${notification.app} · 现在`;
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:600;';
  title.textContent = notification.title;
  const text = document.createElement('div');
  text.className = 'text';
  text.textContent = notification.text;
  banner.append(head, title, text);
  const onInput = (event: Event) => {
    const value = (event.target as HTMLInputElement | null)?.value;
    if (goesWhenTyped && typeof value === 'string' && value.includes(goesWhenTyped)) remove();
  };
  const remove = () => {
    clearTimeout(timer);
    document.removeEventListener('input', onInput, true);
    banner.remove();
  };
  const timer = setTimeout(remove, notification.shownMs);
  if (goesWhenTyped) document.addEventListener('input', onInput, true);
  banner.addEventListener('click', () => {
    remove();
    onTap?.();
  });
  container.prepend(banner);
  while (container.children.length > MAX_SHOWN) container.lastElementChild?.remove();
}

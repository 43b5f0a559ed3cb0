/**
 * The system bars' style: an opaque black navigation bar with light icons, a transparent status bar
 * with dark content. The host draws the bars; a web view can only state the navigation bar's colour,
 * which it does through the page's theme colour.
 */
const SYSTEM_UI_OVERLAY_STYLE = {
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0x00000000,
  /** Android names the icons' brightness, iOS the bar's. */
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
} as const;

export class SystemUiOverlayStyle {
  static setupSystemUiOverlayStyle(): void {
    if (typeof document === 'undefined' || !document.head) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = `#${(SYSTEM_UI_OVERLAY_STYLE.navigationBarColor & 0xffffff).toString(16).padStart(6, '0')}`;
  }
}

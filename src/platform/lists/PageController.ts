import { type Curve, Curves } from '../animation/AnimationController';

/** Time a released drag takes to settle on its page. */
export const PAGE_SNAP_MS = 300;
/** Drag speed (px per ms) above which a release moves on to the next page in its direction. */
export const PAGE_FLING_VELOCITY = 0.2;

/** What a pager tells about its scrolling, as the toolkit's scroll notifications do. */
export type ScrollNotification = { type: 'start'; dragged: boolean } | { type: 'update'; pixels: number } | { type: 'end' };

export interface PageControllerOptions {
  initialPage?: number;
  /** Remember the page while no pager is attached, and start there when one attaches again. */
  keepPage?: boolean;
  /** Share of the viewport's width that one page takes. */
  viewportFraction?: number;
}

/**
 * Position of one horizontal pager: pixels scrolled, driven by the pager's drags and by the
 * owner's jumps and animations. Listeners hear every change of the offset; the attached pager
 * hears the scroll notifications (start, updates, end) of each movement.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private pixels = 0;
  private viewport = 0;
  private itemCount = 0;
  /** Page to show once a viewport is known; also the page kept while detached. */
  private pendingPage: number;
  private client: ((notification: ScrollNotification) => void) | null = null;
  private moving = false;
  private frame: number | null = null;
  private animation: { from: number; to: number; start: number; duration: number; curve: Curve; done: () => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private changes = 0;

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.pendingPage = this.initialPage;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  /** Pixels scrolled from the first page. */
  get offset(): number {
    return this.pixels;
  }

  /** Width of one page. */
  get pageExtent(): number {
    return this.viewport * this.viewportFraction;
  }

  /** The page as a fraction (1.5 is halfway from page 1 to page 2); the kept page while nothing is laid out. */
  get page(): number {
    const extent = this.pageExtent;
    return extent > 0 ? this.pixels / extent : this.pendingPage;
  }

  /** Changes whenever the position or the layout changes (for external-store subscriptions). */
  get revision(): number {
    return this.changes;
  }

  get isScrolling(): boolean {
    return this.moving;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.begin(false);
    this.moveTo(this.pixelsOf(page));
    if (this.pageExtent <= 0) this.pendingPage = this.clampPage(page);
    this.finish();
  }

  /** Moves to `page` over `durationMs`; settles when the movement ends (or is taken over by a drag). */
  animateToPage(page: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    if (this.pageExtent <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    this.stopAnimation();
    this.begin(false);
    return this.animate(this.pixelsOf(page), options.durationMs ?? PAGE_SNAP_MS, options.curve ?? Curves.easeInOut);
  }

  nextPage(options?: { durationMs?: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, options);
  }

  previousPage(options?: { durationMs?: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page) - 1, options);
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.listeners.clear();
    this.client = null;
  }

  /** @internal The pager view attaches itself; one pager per controller. */
  attach(client: (notification: ScrollNotification) => void): void {
    this.client = client;
  }

  /** @internal */
  detach(client: (notification: ScrollNotification) => void): void {
    if (this.client !== client) return;
    this.stopAnimation();
    if (this.moving) this.finish();
    this.client = null;
    this.pendingPage = this.keepPage ? Math.round(this.page) : this.initialPage;
    this.viewport = 0;
    this.pixels = 0;
  }

  /** @internal The pager's width and number of pages; the page shown stays the same. */
  setLayout(viewportWidth: number, itemCount: number): void {
    const page = this.pageExtent > 0 ? this.page : this.pendingPage;
    const changed = viewportWidth !== this.viewport || itemCount !== this.itemCount;
    this.viewport = viewportWidth;
    this.itemCount = itemCount;
    if (!changed) return;
    const before = this.changes;
    this.moveTo(this.pixelsOf(page));
    if (this.changes === before) this.notifyListeners();
  }

  /** @internal A drag takes over any running movement. */
  dragStart(): void {
    this.stopAnimation();
    this.begin(true);
  }

  /** @internal The finger moved `deltaX` (positive to the right: back towards earlier pages). */
  dragUpdate(deltaX: number): void {
    this.moveTo(this.pixels - deltaX);
  }

  /**
   * @internal The finger lifted at `velocityX` px/ms (positive to the right). A quick release moves
   * on by half a page in its direction before rounding, a slow one settles on the nearest page.
   */
  dragEnd(velocityX: number): void {
    let page = this.page;
    if (velocityX < -PAGE_FLING_VELOCITY) page += 0.5;
    else if (velocityX > PAGE_FLING_VELOCITY) page -= 0.5;
    const target = this.pixelsOf(Math.round(page));
    if (target === this.pixels) {
      this.finish();
      return;
    }
    void this.animate(target, PAGE_SNAP_MS, Curves.easeOut);
  }

  private pixelsOf(page: number): number {
    return this.clampPage(page) * this.pageExtent;
  }

  private clampPage(page: number): number {
    const last = Math.max(0, this.itemCount - 1);
    if (!Number.isFinite(page) || page < 0) return 0;
    return this.itemCount > 0 ? Math.min(Math.round(page), last) : Math.round(page);
  }

  private maxPixels(): number {
    return Math.max(0, this.itemCount - 1) * this.pageExtent;
  }

  private moveTo(pixels: number): void {
    const next = Math.min(Math.max(pixels, 0), this.maxPixels());
    if (next === this.pixels) return;
    this.pixels = next;
    if (this.moving) this.client?.({ type: 'update', pixels: next });
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private begin(dragged: boolean): void {
    if (this.moving) this.client?.({ type: 'end' });
    this.moving = true;
    this.client?.({ type: 'start', dragged });
  }

  private finish(): void {
    if (!this.moving) return;
    this.moving = false;
    this.client?.({ type: 'end' });
  }

  private animate(to: number, duration: number, curve: Curve): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.disposed || to === this.pixels || duration <= 0) {
        this.moveTo(to);
        this.finish();
        resolve();
        return;
      }
      this.animation = { from: this.pixels, to, start: performance.now(), duration, curve, done: resolve };
      this.frame = requestAnimationFrame(this.tick);
    });
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.animation;
    if (!run) return;
    const t = Math.min(1, (performance.now() - run.start) / run.duration);
    this.moveTo(run.from + (run.to - run.from) * run.curve(t));
    if (t < 1) {
      this.frame = requestAnimationFrame(this.tick);
      return;
    }
    this.animation = null;
    this.finish();
    run.done();
  };

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const run = this.animation;
    this.animation = null;
    run?.done();
  }
}

import { type FinishOptions, IndicatorDriver } from './IndicatorDriver';

/**
 * The owner's handle on a pull-to-refresh list: ends a refresh or a load and starts one without a
 * pull. It may be made before the list and outlive a remount of it.
 */
export class RefreshController {
  readonly header = new IndicatorDriver('down');
  readonly footer = new IndicatorDriver('up');

  constructor() {
    this.header.other = this.footer;
    this.footer.other = this.header;
  }

  /** Ends the running refresh: the finished state shows for the header's completion time, then it closes. */
  finishRefresh(options?: FinishOptions): void {
    this.header.finish(options);
  }

  /** Ends the running load; `noMore` stops further loads until the next refresh. */
  finishLoad(options?: FinishOptions): void {
    this.footer.finish(options);
  }

  /** Opens the header and runs the reload as if the user had pulled. */
  callRefresh(): void {
    this.header.start();
  }

  callLoad(): void {
    this.footer.start();
  }

  /** Lets the footer load again after a load that reported nothing more. */
  resetFooter(): void {
    this.footer.resetNoMore();
  }

  get isRefreshing(): boolean {
    return this.header.busy;
  }

  get isLoading(): boolean {
    return this.footer.busy;
  }

  /** Stops the timers of both ends. */
  dispose(): void {
    this.header.dispose();
    this.footer.dispose();
  }
}

import { AppLifecycleState } from './AppLifecycleState';

/** Told of every change of the app's lifecycle state. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<AppLifecycleObserver>();
let current: AppLifecycleState = AppLifecycleState.resumed;

/**
 * The app's lifecycle, from the web view's page: hidden is paused (the host app went to the
 * background), shown again is resumed, a page being unloaded is detached. Inactive comes only from
 * `changeState`: a web view cannot tell a system dialog over it from focus moving into a frame.
 */
export class AppLifecycle {
  static get state(): AppLifecycleState {
    return current;
  }

  /** Adds an observer; returns its removal. */
  static addObserver(observer: AppLifecycleObserver): () => void {
    observers.add(observer);
    return () => AppLifecycle.removeObserver(observer);
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    observers.delete(observer);
  }

  /** Moves to `state` and tells every observer; the same state again tells nobody. */
  static changeState(state: AppLifecycleState): void {
    if (state === current) return;
    current = state;
    for (const observer of [...observers]) observer.didChangeAppLifecycleState(state);
  }

  /** Follows the page's visibility and unloading; returns the detachment. */
  static attachToPage(win: Window = window): () => void {
    const doc = win.document;
    const onVisibility = () => AppLifecycle.changeState(doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) AppLifecycle.changeState(AppLifecycleState.detached);
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
    };
  }

  /** For tests only. */
  static resetForTests(): void {
    observers.clear();
    current = AppLifecycleState.resumed;
  }
}

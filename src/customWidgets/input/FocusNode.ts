/**
 * A handle on a field's focus that its owner may keep (in a page state) to move the focus to the
 * field or take it away. The field attaches its element while it is on screen.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private wanted = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Focuses the field, or does so as soon as it is attached. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this.wanted = false;
    if (this.element && this.focused) this.element.blur();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal The field's element came on screen. */
  attach(element: HTMLElement): void {
    this.element = element;
    this.setFocused(typeof document !== 'undefined' && document.activeElement === element);
    if (this.wanted) {
      this.wanted = false;
      element.focus();
    }
  }

  /** @internal */
  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = null;
    this.setFocused(false);
  }

  /** @internal The field's element gained or lost the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}

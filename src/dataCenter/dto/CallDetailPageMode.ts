/** How the call detail page shows a finished call; `index` is what "call_detail_show_mode" stores. */
export class CallDetailPageMode {
  static readonly normal = new CallDetailPageMode(0, 'normal');
  static readonly html = new CallDetailPageMode(1, 'html');

  static readonly values: readonly CallDetailPageMode[] = [CallDetailPageMode.normal, CallDetailPageMode.html];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromIndex(index: number): CallDetailPageMode | undefined {
    return CallDetailPageMode.values.find((member) => member.index === index);
  }

  toString(): string {
    return `CallDetailPageMode.${this.name}`;
  }
}

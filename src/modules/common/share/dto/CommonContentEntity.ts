/** A content item of the service: {"id", "key", "value", "extendAttr"}; "id" is checked, not kept. */
export class CommonContentEntity {
  constructor(
    readonly key: number | null = null,
    readonly value: string = '',
    readonly extendAttr: string = '',
  ) {}

  /** Null when the item is no object, or its "id" or "key" is present and not an integer. */
  static fromJson(json: unknown): CommonContentEntity | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    const integerOrAbsent = (value: unknown) => value === undefined || value === null || Number.isInteger(value);
    if (!integerOrAbsent(map.id) || !integerOrAbsent(map.key)) return null;
    const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
    return new CommonContentEntity(typeof map.key === 'number' ? map.key : null, text(map.value), text(map.extendAttr));
  }
}

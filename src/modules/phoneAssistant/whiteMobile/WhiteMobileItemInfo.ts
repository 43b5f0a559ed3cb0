/** A field of a decoded row as text: texts as they are, numbers in decimal, anything else absent. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** One blocked number as the service lists it; every field may be absent. */
export class WhiteMobileItemInfo {
  /** The number as the service stores it. */
  mobile: string | null = null;
  /** The number's home area, as the service reports it. */
  location: string | null = null;
  /** The user's note, or the contact's name for numbers added from the phone book. */
  remark: string | null = null;

  /** Reads "mobile", "location" and "remark"; a missing map (or one of another kind) leaves all three absent. */
  static fromJsonMap(map: unknown): WhiteMobileItemInfo {
    const info = new WhiteMobileItemInfo();
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return info;
    const record = map as Record<string, unknown>;
    info.mobile = textOf(record.mobile);
    info.location = textOf(record.location);
    info.remark = textOf(record.remark);
    return info;
  }

  toJson(): { mobile: string | null; location: string | null; remark: string | null } {
    return { mobile: this.mobile, location: this.location, remark: this.remark };
  }
}

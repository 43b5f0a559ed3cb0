import { JsonFields } from '@/util/JsonFields';

const FIELDS = ['versionLow', 'versionHigh', 'noticeTitle', 'noticeContent', 'downloadUrl'] as const;
type Field = (typeof FIELDS)[number];

/** A present entry's field as text: "" for a missing or null one, the text form of a number. */
function fieldText(map: Record<string, unknown>, key: Field): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value);
}

/** One edition's entry of the version file. Every field is null when the file has no entry. */
export class ForceUpgradeDetailInfo {
  /** Below it the upgrade is forced. */
  versionLow: string | null = null;
  /** Below it an optional upgrade is offered. */
  versionHigh: string | null = null;
  noticeTitle: string | null = null;
  noticeContent: string | null = null;
  /** Handed to the host to download the new version. */
  downloadUrl: string | null = null;

  static fromJsonMap(value: unknown): ForceUpgradeDetailInfo {
    const info = new ForceUpgradeDetailInfo();
    if (!JsonFields.isMap(value)) return info;
    for (const key of FIELDS) info[key] = fieldText(value, key);
    return info;
  }

  toString(): string {
    return `ForceUpgradeDetailInfo{${FIELDS.map((key) => `${key}: ${this[key] ?? 'null'}`).join(', ')}}`;
  }
}

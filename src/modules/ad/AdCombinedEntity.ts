import { JsonFields } from '@/util/JsonFields';

import { AdNodeEntity } from './AdNodeEntity';

/** A list that is absent, null or empty is held as absent, so a held list is never empty. */
function adList(map: Record<string, unknown>, key: string): AdNodeEntity[] | undefined {
  const list = JsonFields.list(map, key);
  if (!list || list.length === 0) return undefined;
  return list.map((item) => AdNodeEntity.fromJsonMap(item));
}

/** The service's three advertisement lists. */
export class AdCombinedEntity {
  openScreen: AdNodeEntity[] | undefined;
  banner: AdNodeEntity[] | undefined;
  screen: AdNodeEntity[] | undefined;

  /** Fails on data that is no object or an element that is no advertisement. */
  static fromJsonMap(value: unknown): AdCombinedEntity {
    const map = JsonFields.map(value, 'the advertisement lists');
    const entity = new AdCombinedEntity();
    entity.openScreen = adList(map, 'openScreen');
    entity.screen = adList(map, 'screen');
    entity.banner = adList(map, 'banner');
    return entity;
  }

  /** The cached form: "openScreen", "banner", "screen", an absent list as null. */
  toJson(): Record<string, unknown> {
    const list = (items: AdNodeEntity[] | undefined) => items?.map((item) => item.toJson()) ?? null;
    return { openScreen: list(this.openScreen), banner: list(this.banner), screen: list(this.screen) };
  }
}

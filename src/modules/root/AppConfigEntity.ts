import { JsonFields } from '@/util/JsonFields';

/** The service's function switches. */
export class AppConfigEntity {
  /** Whether the service lets the user step into live calls; none when it did not say. */
  artificialEffect: boolean | undefined;

  /** A value that is no boolean counts as not said. */
  static fromJson(map: unknown): AppConfigEntity {
    const entity = new AppConfigEntity();
    if (JsonFields.isMap(map) && typeof map.artificialEffect === 'boolean') entity.artificialEffect = map.artificialEffect;
    return entity;
  }

  toJson(): { artificialEffect: boolean | null } {
    return { artificialEffect: this.artificialEffect ?? null };
  }
}

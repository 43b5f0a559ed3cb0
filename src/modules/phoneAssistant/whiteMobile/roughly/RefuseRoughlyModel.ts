import type { RoughlyModel } from './RoughlyModel';

/** The answer of the segment query: the service's segments and the user's, each absent when the answer lacks it. */
export class RefuseRoughlyModel {
  constructor(
    readonly systemRefuseList: RoughlyModel[] | undefined,
    readonly userRefuseList: RoughlyModel[] | undefined,
  ) {}

  /** Either list holds a segment. */
  get hasSegments(): boolean {
    return (this.systemRefuseList?.length ?? 0) > 0 || (this.userRefuseList?.length ?? 0) > 0;
  }
}

/** A screen class of the launch picture: its suffix, its width over height and its pixel count. */
export class ScreenInfoEntity {
  constructor(
    readonly type: number,
    readonly scale: number,
    readonly pixels: number,
  ) {}

  /** The class of a screen `width` × `height`. */
  static ofSize(type: number, width: number, height: number): ScreenInfoEntity {
    return new ScreenInfoEntity(type, width / height, width * height);
  }
}

/** Phone-number tests. */
export class MarloUtils {
  /** A mainland mobile number: exactly 11 characters beginning with "1". */
  static isMob(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.length === 11 && text.startsWith('1');
  }
}

/** Input that an encoding or cipher cannot take: a wrong key length, broken base64, bad padding. */
export class CryptoInputError extends Error {
  override readonly name = 'CryptoInputError';
}

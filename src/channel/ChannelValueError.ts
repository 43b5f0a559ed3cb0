/** A host answer or argument of another kind than the method's wire says. */
export class ChannelValueError extends Error {
  override readonly name = 'ChannelValueError';
}

/** The HTTP answer as the request managers hand it on: decoded body, headers by name. */

/** Answer headers by lower-case name; every value of a repeated header ("set-cookie") is kept. */
export type ResponseHeaders = Readonly<Record<string, readonly string[]>>;

export interface HttpAnswer {
  statusCode: number;
  headers: ResponseHeaders;
  /**
   * The body: decoded JSON when the answer's content type is JSON, text otherwise (JSON response
   * type); bytes for the byte response type; null when there was no body.
   */
  data: unknown;
  /** The address the request went to, query included. */
  url: string;
}

/** All values of a header, by case-insensitive name. */
export function headerList(headers: ResponseHeaders | undefined, name: string): readonly string[] {
  return headers?.[name.toLowerCase()] ?? [];
}

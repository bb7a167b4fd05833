// A surrogate pair, or a surrogate left on its own (matched without the `u` flag, so the
// text is read as UTF-16 code units).
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * `text` with every lone UTF-16 surrogate replaced by U+FFFD, as `toWellFormed` does (which
 * Hermes and Node 20 lack): `encodeURIComponent` throws on a lone surrogate.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/**
 * `text` percent-encoded as one URI component. Every address the app builds encodes through
 * here, so a text from outside can never make the encoding throw.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * A query key or value encoded as axios encodes it (blanks as "+", ":", "$" and "," left
 * plain), but from the well-formed text: axios's own encoder throws on a lone surrogate.
 */
export function queryComponent(value: unknown): string {
  return percentEncode(String(value))
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

import { apiOrigin } from '@/core/network/api-config';
import { percentEncode, wellFormed } from '@/core/network/uri-component';
import { urlLauncher } from '@/platform/url-launcher';

/** The privacy policy and terms, a page of the server itself. */
export const privacyPolicyUrl = `${apiOrigin}/privacy`;

/** Opens a link in another application; a launch that fails changes nothing. */
export async function openExternalUri(uri: string): Promise<void> {
  try {
    await urlLauncher.openUrl(uri);
  } catch {
    // Nothing takes the link: nothing to show.
  }
}

// What a URI path may hold as it is; every other character is percent-encoded.
const NOT_IN_PATH = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/gu;

/** A URI of `scheme` with `value` as its path, e.g. "tel:+91%2080%204000". */
export function uriWithPath(scheme: 'mailto' | 'tel', value: string): string {
  const path = wellFormed(value).replace(NOT_IN_PATH, (character) => percentEncode(character));
  return `${scheme}:${path}`;
}

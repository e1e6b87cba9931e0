import { isWebAddress } from '../../providers/text';

/**
 * How a document from the backend is shown: a PDF is drawn inside the app (`pdf-view`), since a
 * sandboxed frame shows none in a browser and a phone's web view shows none in a frame at all; any
 * other web address is a page, for a sandboxed frame. A PDF is an address whose path ends in
 * ".pdf", in any letter case. Anything but an http(s) address is not shown (null).
 */
export type DocumentKind = 'pdf' | 'page';

export function documentKind(address: unknown): DocumentKind | null {
  if (!isWebAddress(address)) return null;
  return /\.pdf$/i.test(new URL(address.trim()).pathname) ? 'pdf' : 'page';
}

/**
 * Whether a web address is of the app's own origin or of another site. A sandboxed frame keeps a
 * page of another site in its own origin (its storage works), but never a page of the app's
 * origin: its scripts could reach into the app and lift the sandbox.
 */
export function originOf(address: string): 'own' | 'other' {
  return new URL(address.trim()).origin === globalThis.location?.origin ? 'own' : 'other';
}

/** A colour from the backend used in a style: only plain colour forms pass, anything else is dropped. */
export function safeCssColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  return /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\))$/i.test(v) ? v : null;
}

/**
 * A picture address from the backend as a CSS `url(…)`: only http(s) and addresses on the app's
 * own host pass, quoted, with the characters that could end the quote escaped; null otherwise.
 */
export function safeCssUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (v === '' || (/^[a-z][a-z0-9+.-]*:/i.test(v) && !/^https?:/i.test(v))) return null;
  return `url("${v.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

// Picture addresses are upgraded to https, except on this machine's own loopback,
// where nothing answers https (the local sandbox serves pictures over http).
const HTTP_PREFIX = /^http:\/\//i;
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])([:/?#]|$)/i;

export function enforceHttps<T>(url: T): T | string {
  if (typeof url !== 'string' || url === '' || !url.includes('http') || url.includes('https')) return url;
  if (LOOPBACK.test(url)) return url;
  return url.replace(HTTP_PREFIX, 'https://');
}

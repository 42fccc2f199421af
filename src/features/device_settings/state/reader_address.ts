import { parseOpenableUrl } from '../../../platform/url_opener/url_opener';

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const HOST_FORM = new RegExp(`^${HOST_LABEL}(?:\\.${HOST_LABEL})*$`);
const MAX_HOST_LENGTH = 253;
const PORT_FORM = /^[+-]?\d+$/;
const MIN_READER_PORT = 1;
const MAX_READER_PORT = 65535;

/**
 * The typed reader address, trimmed, when it is a bare IPv4 address or host name; else null.
 * The address becomes "http://<host>/" for the reader's configuration page and the target of a
 * trial connection, so nothing but a host may pass: no "/", "@", "?", "#", ":" or space, and no
 * form the URL parser would rewrite into another host ("0x7f.1", "1.2.3").
 */
export function readerHostOf(text: string): string | null {
  const host = text.trim();
  if (host.length > MAX_HOST_LENGTH || !HOST_FORM.test(host)) return null;
  const url = parseOpenableUrl(`http://${host}/`);
  return url != null && url.hostname === host.toLowerCase() ? host : null;
}

/** The typed port, trimmed and read as a decimal whole number, when it lies within 1 to 65535; else null. */
export function readerPortOf(text: string): number | null {
  const t = text.trim();
  if (!PORT_FORM.test(t)) return null;
  const port = Number(t);
  return port >= MIN_READER_PORT && port <= MAX_READER_PORT ? port : null;
}

/** The reader's own configuration page. */
export function readerConfigPageUrl(host: string): string {
  return `http://${host}/`;
}

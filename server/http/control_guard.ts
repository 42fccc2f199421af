import type { IncomingMessage } from 'node:http';

/** Where the control routes live: the test routes, the payment gateway's and the desk reader's controls. */
export const CONTROL_PATH_PREFIX = '/__test/';

/**
 * The header our own tools send to the control routes. A browser cannot add it to a request from
 * another site without a preflight, and the preflight refuses every origin but the app's, so only
 * our tools and the app's own page (its demo panel) can drive the controls.
 */
export const CONTROL_HEADER = 'X-Stand-In-Control';

/** The headers a control request carries. */
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' };

export function isControlPath(pathname: string): boolean {
  return pathname.startsWith(CONTROL_PATH_PREFIX);
}

/** Why a control request is refused, or null: it comes from another site's page, or without our header. */
export function controlRefusal(req: IncomingMessage, appOrigins: ReadonlySet<string>): string | null {
  const origin = req.headers.origin;
  if (origin !== undefined && !appOrigins.has(origin)) return 'Không nhận lệnh điều khiển từ trang web khác';
  if (req.headers[CONTROL_HEADER.toLowerCase()] === undefined) return `Lệnh điều khiển thiếu tiêu đề ${CONTROL_HEADER}`;
  return null;
}

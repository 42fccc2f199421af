/**
 * The app's environment file ("/.env"): the server's public address and, where the device is
 * provisioned with one, the terminal's fallback cashier code.
 */
export function envFileText(o: { apiBaseUrl: string; posFallbackCode?: string | null }): string {
  const lines = [`API_BASE_URL=${o.apiBaseUrl}`];
  if (o.posFallbackCode != null) lines.push(`POS_FALLBACK_CODE=${o.posFallbackCode}`);
  return `${lines.join('\n')}\n`;
}

/** The header the stand-in's control routes want from our own tools (the stand-in spells it the same way). */
const CONTROL_HEADER = 'X-Stand-In-Control';

/** A control call the stand-in refused or that did not reach it; its message is shown as it is. */
export class SimControlError extends Error {}

/**
 * Calls the stand-in's demo controls (its goods list, its demo desk reader, its payment gateway)
 * from the demo panel, on the server address the app uses, with the control header. Answers the
 * reply's JSON; a refusal or a failed call throws a `SimControlError` with a Vietnamese text.
 */
export class SimStandInControls {
  constructor(
    private readonly serverUrl: () => Promise<string | null>,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const base = await this.serverUrl();
    if (base == null) throw new SimControlError('Chưa cấu hình server URL');
    let reply: Response;
    try {
      reply = await this.send(`${base}${path}`, {
        method,
        headers: { [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (e) {
      throw new SimControlError(`Không gọi được server giả lập: ${e instanceof Error ? e.message : String(e)}`);
    }
    const json: unknown = await reply.json().catch(() => null);
    if (!reply.ok) {
      const message = typeof json === 'object' && json !== null ? (json as { message?: unknown }).message : undefined;
      throw new SimControlError(typeof message === 'string' ? message : `Server giả lập trả lời mã ${reply.status}`);
    }
    return json;
  }
}

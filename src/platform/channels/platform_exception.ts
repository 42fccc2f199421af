/** A failure reported by the native host, with the host's own code, message and details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    /** The host's own message; null when it sent none (`message` then reads the code). */
    readonly hostMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(hostMessage ?? code);
    this.name = 'PlatformException';
  }
}

/** Thrown when no handler serves a channel: the capability is missing on this host. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

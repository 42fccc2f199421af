/** Opens an address outside the app; only http(s) addresses are opened. */
export interface UrlOpener {
  open(url: URL): Promise<boolean>;
}

export function parseOpenableUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export class BrowserUrlOpener implements UrlOpener {
  async open(url: URL): Promise<boolean> {
    return window.open(url.toString(), '_blank', 'noopener,noreferrer') != null;
  }
}

export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async open(url: URL): Promise<boolean> {
    this.opened.push(url.toString());
    return true;
  }
}

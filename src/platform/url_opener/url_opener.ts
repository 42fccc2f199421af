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
  /**
   * A new tab cut off from this page (its `opener` emptied at once). The "noopener" window feature
   * would make `window.open` answer null even when the tab opened, so a blocked pop-up could not be told apart.
   */
  async open(url: URL): Promise<boolean> {
    if (parseOpenableUrl(url.toString()) == null) return false;
    const tab = window.open(url.toString(), '_blank');
    if (tab == null) return false;
    tab.opener = null;
    return true;
  }
}

export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async open(url: URL): Promise<boolean> {
    this.opened.push(url.toString());
    return true;
  }
}

import type { GallerySaver } from './gallery_saver';

/** Long enough for the browser to start the download before its object address is revoked. */
const REVOKE_AFTER_MS = 30_000;

/**
 * A browser has no photo gallery: a saved file is handed to the browser's downloads through a
 * link, which needs no permission. The file is only stored, never opened.
 */
export class BrowserGallerySaver implements GallerySaver {
  constructor(private readonly doc: Document = document) {}

  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  putImage(file: Blob, fileName: string): Promise<void> {
    return this.download(file, fileName);
  }

  putVideo(file: Blob, fileName: string): Promise<void> {
    return this.download(file, fileName);
  }

  private async download(file: Blob, fileName: string): Promise<void> {
    const win = this.doc.defaultView!;
    const href = win.URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      win.setTimeout(() => win.URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    }
  }
}

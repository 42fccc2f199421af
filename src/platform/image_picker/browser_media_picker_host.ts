import { chooseFiles } from './choose_files';
import type { MediaPickerHost } from './media_picker_host';

/** The browser's choosers: a hidden file input each, whose `capture` asks a phone for its camera. */
export class BrowserMediaPickerHost implements MediaPickerHost {
  constructor(private readonly doc: Document = document) {}

  pickGallery(): Promise<File[]> {
    return chooseFiles(this.doc, { accept: 'image/*,video/*', multiple: true });
  }

  captureImage(): Promise<File[]> {
    return chooseFiles(this.doc, { accept: 'image/*', camera: true });
  }

  captureVideo(): Promise<File[]> {
    return chooseFiles(this.doc, { accept: 'video/*', camera: true });
  }

  pickFiles(): Promise<File[]> {
    return chooseFiles(this.doc, { multiple: true });
  }
}

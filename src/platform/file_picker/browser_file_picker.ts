import type { FilePicker, FilePickRequest } from './file_picker';

const ACCEPT: Readonly<Record<FilePickRequest['kind'], string>> = { image: 'image/*', video: 'video/*', any: '' };

/**
 * The browser's file chooser through a hidden `<input type="file">`, which lives in the page only
 * while the chooser is open. It must be called from a user's tap: browsers open no chooser
 * otherwise. Closing the chooser without a choice fires "cancel", which answers an empty list.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pick(request: FilePickRequest): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.multiple = request.multiple;
    if (ACCEPT[request.kind] !== '') input.accept = ACCEPT[request.kind];
    input.style.display = 'none';
    this.doc.body.append(input);
    return new Promise((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      input.click();
    });
  }
}

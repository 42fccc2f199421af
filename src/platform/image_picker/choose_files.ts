export interface ChooseFilesOptions {
  /** The input's `accept`; any type when absent. */
  readonly accept?: string;
  readonly multiple?: boolean;
  /** Asks a phone for its rear camera instead of its files. */
  readonly camera?: boolean;
}

/**
 * Opens the browser's file chooser through a hidden file input and answers the chosen files, in
 * the order given; a dismissed chooser (the input's "cancel" event) answers none.
 */
export function chooseFiles(doc: Document, o: ChooseFilesOptions): Promise<File[]> {
  const input = doc.createElement('input');
  input.type = 'file';
  if (o.accept != null) input.accept = o.accept;
  input.multiple = o.multiple ?? false;
  if (o.camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  doc.body.append(input);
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

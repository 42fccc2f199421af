import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './image_picker';

/**
 * The browser's picker with its code kept out of the start-up bundle: fetched on the first pick
 * (the file chooser still opens within the tap's activation) and fetched again after a failed load.
 */
export class LazyBrowserImagePicker implements ImagePicker {
  private picker: Promise<ImagePicker> | null = null;

  private load(): Promise<ImagePicker> {
    this.picker ??= import('./browser_image_picker').then(
      (m) => new m.BrowserImagePicker(),
      (e: unknown) => {
        this.picker = null;
        throw e;
      },
    );
    return this.picker;
  }

  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null> {
    return this.load().then((p) => p.pickImage(source, options));
  }

  pickMultiImage(): Promise<PickedImage[]> {
    return this.load().then((p) => p.pickMultiImage());
  }

  pickVideo(): Promise<PickedImage | null> {
    return this.load().then((p) => p.pickVideo());
  }
}

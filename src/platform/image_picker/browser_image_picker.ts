import { fitWithin } from '../image_cache/image_cache';
import { chooseFiles, type ChooseFilesOptions } from './choose_files';
import { pickedImageOf, type ImagePickOptions, type ImagePicker, type ImageSource, type PickedImage } from './image_picker';

/** The JPEG quality of a re-encoded picture when only a size bound is given. */
const DEFAULT_QUALITY = 100;

/** The name with its extension replaced by ".jpg" ("anh.png" → "anh.jpg", "anh" → "anh.jpg"). */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * The browser's picker: a file input for pictures, whose `capture` asks a phone for its camera.
 * A dismissed chooser answers null (the input's "cancel" event). A picture to scale is drawn on a
 * canvas over white (JPEG has no transparency); one the browser cannot decode comes as it is.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  async pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<PickedImage | null> {
    const file = await this.chooseFile(source);
    if (file == null) return null;
    const reencode = options.maxWidth != null || options.maxHeight != null || options.imageQuality != null;
    if (!reencode) return pickedImageOf(file, file.name);
    try {
      return pickedImageOf(await this.scaled(file, options), jpegName(file.name));
    } catch {
      return pickedImageOf(file, file.name);
    }
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    const files = await this.chooseFiles({ accept: 'image/*', multiple: true });
    return files.map((f) => pickedImageOf(f, f.name));
  }

  async pickVideo(): Promise<PickedImage | null> {
    const [file] = await this.chooseFiles({ accept: 'video/*' });
    return file == null ? null : pickedImageOf(file, file.name);
  }

  private async chooseFile(source: ImageSource): Promise<File | null> {
    const [file] = await this.chooseFiles({ accept: 'image/*', camera: source === 'camera' });
    return file ?? null;
  }

  private chooseFiles(o: ChooseFilesOptions): Promise<File[]> {
    return chooseFiles(this.doc, o);
  }

  private async scaled(file: File, options: ImagePickOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth ?? Infinity, options.maxHeight ?? Infinity);
    const canvas = this.doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const quality = (options.imageQuality ?? DEFAULT_QUALITY) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob == null) throw new Error('the picture cannot be encoded');
    return blob;
  }
}

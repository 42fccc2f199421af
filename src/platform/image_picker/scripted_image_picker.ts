import type { ImagePickOptions, ImagePicker, ImageSource, PickedImage } from './image_picker';

/** Test picker: answers from a script (null: the user picked nothing) and records each request. */
export class ScriptedImagePicker implements ImagePicker {
  readonly requests: Array<{ source: ImageSource; options: ImagePickOptions }> = [];
  private readonly answers: Array<PickedImage | null | Promise<PickedImage | null>> = [];

  answer(...answers: Array<PickedImage | null | Promise<PickedImage | null>>): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<PickedImage | null> {
    this.requests.push({ source, options });
    return (await this.answers.shift()) ?? null;
  }
}

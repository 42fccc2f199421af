import type { ImagePickOptions, ImagePicker, ImageSource, PickedImage } from './image_picker';

/** Test picker: answers from a script (null: the user picked nothing) and records each request. */
export class ScriptedImagePicker implements ImagePicker {
  readonly requests: Array<{ source: ImageSource; options: ImagePickOptions }> = [];
  private readonly answers: Array<PickedImage | null | Promise<PickedImage | null>> = [];
  /** The answers of `pickMultiImage` and `pickVideo`, each taken once; none left answers "picked nothing". */
  private readonly multiAnswers: PickedImage[][] = [];
  private readonly videoAnswers: Array<PickedImage | null> = [];

  answer(...answers: Array<PickedImage | null | Promise<PickedImage | null>>): this {
    this.answers.push(...answers);
    return this;
  }

  answerMulti(...answers: PickedImage[][]): this {
    this.multiAnswers.push(...answers);
    return this;
  }

  answerVideo(...answers: Array<PickedImage | null>): this {
    this.videoAnswers.push(...answers);
    return this;
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    return this.multiAnswers.shift() ?? [];
  }

  async pickVideo(): Promise<PickedImage | null> {
    return this.videoAnswers.shift() ?? null;
  }

  async pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<PickedImage | null> {
    this.requests.push({ source, options });
    return (await this.answers.shift()) ?? null;
  }
}

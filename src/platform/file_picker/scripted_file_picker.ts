import type { FilePicker, FilePickRequest } from './file_picker';

/** Tests' picker: answers the files queued with `answer` in turn (an empty list when none is queued) and records each request. */
export class ScriptedFilePicker implements FilePicker {
  readonly requests: FilePickRequest[] = [];
  private readonly answers: File[][] = [];

  answer(files: File[]): void {
    this.answers.push(files);
  }

  pick(request: FilePickRequest): Promise<File[]> {
    this.requests.push({ ...request });
    return Promise.resolve(this.answers.shift() ?? []);
  }
}

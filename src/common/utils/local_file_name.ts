/** The file name of a local path: the text after its last "/" or "\" (the whole text when it has neither). */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

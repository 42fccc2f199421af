export interface ImageSize {
  width: number;
  height: number;
}

/** The pixel size of an image's first frame; null when it cannot be decoded or a side is below 1. Never fails. */
export async function decodeImageSize(bytes: Uint8Array): Promise<ImageSize | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const { width, height } = bitmap;
      return width >= 1 && height >= 1 ? { width, height } : null;
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
}

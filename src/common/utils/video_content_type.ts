const BY_ENDING: ReadonlyArray<readonly [string, string]> = [
  ['.mov', 'video/quicktime'],
  ['.mkv', 'video/x-matroska'],
  ['.avi', 'video/x-msvideo'],
];

/** The content type a video is uploaded with, by its path's ending in any letter case; "video/mp4" for any other. */
export function videoContentType(path: string): string {
  const lower = path.toLowerCase();
  return BY_ENDING.find(([ending]) => lower.endsWith(ending))?.[1] ?? 'video/mp4';
}

/** A product's label: the name (even when empty), then the colour and the size when present and not empty, joined with " - ". */
export function productDisplayName(name: string, colorName: string | null, sizeName: string | null): string {
  const parts = [name];
  if (colorName) parts.push(colorName);
  if (sizeName) parts.push(sizeName);
  return parts.join(' - ');
}

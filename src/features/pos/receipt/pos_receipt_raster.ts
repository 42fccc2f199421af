import { POS_FONT_FACE_CSS } from '../../../common/pos/pos_font_faces';

let embeddedFonts: Promise<string> | null = null;

async function dataUrlOf(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`Không đọc được ${url}`));
    reader.readAsDataURL(blob);
  });
}

/**
 * The data addresses of the pictures the receipts show, by address. Those are the app's own
 * assets (the logo), so each is read once rather than at every picture; a failed read is tried
 * again the next time.
 */
const pictureData = new Map<string, Promise<string>>();

function pictureDataUrl(url: string): Promise<string> {
  let data = pictureData.get(url);
  if (!data) {
    data = dataUrlOf(url);
    pictureData.set(url, data);
    data.catch(() => pictureData.delete(url));
  }
  return data;
}

/**
 * The receipt's font faces with every file inlined, as the picture's style element already
 * encoded for a data address: a picture drawn from SVG loads nothing itself, and the large font
 * data is encoded once, not at every picture.
 */
function fontStyleEncoded(): Promise<string> {
  embeddedFonts ??= (async () => {
    const urls = [...new Set([...POS_FONT_FACE_CSS.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((m) => m[1]!))];
    const inlined = await Promise.all(urls.map(async (u) => [u, await dataUrlOf(u)] as const));
    const css = inlined.reduce((text, [u, data]) => text.replaceAll(u, data), POS_FONT_FACE_CSS);
    return encodeURIComponent(`<style>${css.replace(/</g, '\\3c ')}</style>`);
  })().catch((e: unknown) => {
    embeddedFonts = null;
    throw e;
  });
  return embeddedFonts;
}

/**
 * Each comment and each `<img …>` tag of serialised markup. Outside comments a "<" is always a
 * tag's (texts and attribute values escape it), and a ">" inside a tag always ends it (attribute
 * values escape it too).
 */
const COMMENT_OR_IMG_TAG = /<!--[\s\S]*?-->|<img(?=[\s/>])[^>]*>/g;
const SRC_ATTRIBUTE = / src="[^"]*"/;
const ARIA_HIDDEN_ATTRIBUTE = / aria-hidden="[^"]*"/;

/** A text as an XML attribute value between double quotes. */
function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const unchanged = (tag: string) => tag;

/** How the tag of a picture is rewritten: its address inlined as a data address; left out when that cannot be read. */
async function pictureRewrite(img: HTMLImageElement): Promise<(tag: string) => string> {
  const src = img.getAttribute('src');
  if (src === null || src.startsWith('data:')) return unchanged;
  try {
    const data = attributeValue(await pictureDataUrl(src));
    return (tag) => tag.replace(SRC_ATTRIBUTE, () => ` src="${data}"`);
  } catch {
    return () => '';
  }
}

/**
 * The element's markup without its own "aria-hidden", its pictures inlined. The element is
 * serialised as it is and the pictures' tags rewritten in the text: copying a long receipt to
 * rewrite them costs more than serialising it.
 */
export async function markupInlined(element: HTMLElement): Promise<string> {
  const markup = new XMLSerializer().serializeToString(element);
  const rewrites = await Promise.all([...element.querySelectorAll('img')].map(pictureRewrite));
  const rootEnd = markup.indexOf('>') + 1;
  let picture = 0;
  const inside = markup.slice(rootEnd).replace(COMMENT_OR_IMG_TAG, (tag) => (tag.startsWith('<!--') ? tag : (rewrites[picture++] ?? unchanged)(tag)));
  return markup.slice(0, rootEnd).replace(ARIA_HIDDEN_ATTRIBUTE, '') + inside;
}

/**
 * Draws a laid-out element onto a canvas at `ratio` device pixels per logical pixel, through an
 * SVG picture of its markup with the fonts and pictures embedded. The element's styles must be
 * its own inline styles (the receipt's are).
 */
export async function rasteriseElement(element: HTMLElement, ratio: number): Promise<HTMLCanvasElement> {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const [fontStyle, markup] = await Promise.all([fontStyleEncoded(), markupInlined(element)]);
  const pxWidth = Math.max(1, Math.round(width * ratio));
  const pxHeight = Math.max(1, Math.round(height * ratio));
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${pxWidth}" height="${pxHeight}" viewBox="0 0 ${width} ${height}">`;
  const body = `<foreignObject x="0" y="0" width="${width}" height="${height}">${markup}</foreignObject></svg>`;
  // A data address, not a blob one: the browser then keeps the canvas readable.
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(open)}${fontStyle}${encodeURIComponent(body)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pxWidth;
  canvas.height = pxHeight;
  // Opaque: the picture is laid on paper white, and an opaque canvas reads back at about twice the speed.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('Không có canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, pxWidth, pxHeight);
  context.drawImage(image, 0, 0, pxWidth, pxHeight);
  return canvas;
}

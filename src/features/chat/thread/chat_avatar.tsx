import { useState, type ReactElement } from 'react';
import { AppMotion } from '../../../common/design/app_motion';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss, type AppTextStyle } from '../../../common/design/app_typography';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { useChatImage } from '../media/use_chat_image';
import { ChatColors } from '../theme/chat_colors';
import { resolveChatMediaUrl } from '../utils/chat_media_url';
import { cssDeclarations } from '../../../common/ui/css_declarations';
import { ClassSheet } from '../../../common/ui/class_sheet';

const FADE_MS = 200;

/** The initials' style of the largest avatars. */
const LARGE_INITIALS: AppTextStyle = { ...AppTypography.title2, fontSize: 24, height: 1.25 };

/**
 * The initials' text styles by the largest avatar each is for, with the avatar's class for it. A
 * style is made afresh at each read of the typography, so the class is found by the size.
 */
const INITIALS: ReadonlyArray<{ readonly upTo: number; readonly style: AppTextStyle; readonly initials: string; readonly avatarClass: string; readonly pictureClass: string }> = [
  { upTo: 36, style: AppTypography.footnote, initials: 'ca-initials-small' },
  { upTo: 56, style: AppTypography.callout, initials: 'ca-initials-medium' },
  { upTo: Infinity, style: LARGE_INITIALS, initials: 'ca-initials-large' },
].map((band) => ({ ...band, avatarClass: `ca-avatar ${band.initials}`, pictureClass: `ca-avatar ${band.initials} ca-picture` }));

const initialsBand = (size: number) => INITIALS.find((band) => size <= band.upTo)!;

/**
 * The avatar's fixed look as one style sheet: avatars stand beside many rows of a conversation
 * and a list, and a class costs a row nothing to set or to match. The initials are the avatar's
 * own text, centred, in a style for its size, darker than the secondary text, which reads below
 * 4.5:1 on the light grey. The size stays on the element.
 */
const AVATAR_SHEET_HREF = 'chat-avatar';
const AVATAR_SHEET = [
  `.ca-avatar{flex-shrink:0;border-radius:50%;display:flex;align-items:center;justify-content:center;white-space:nowrap;background-color:${argbToCss(ChatColors.of().highestContainer)}}`,
  // Only a face that may show a picture holds it, cropped to the circle: the initials alone stand
  // well inside it, and a clip of their own would be one more for each row beside an avatar.
  '.ca-picture{position:relative;overflow:hidden}',
  ...INITIALS.map(({ style, initials }) => `.${initials}{${cssDeclarations(textStyleCss(style))};font-weight:500;color:${argbToCss(AppPalette.tertiaryGrey)}}`),
].join('\n');

/**
 * The initials of a name: the first character of its first word and, with two words or more, of
 * its last, upper-cased; "?" for a name without words. Characters are code points, so a
 * Vietnamese letter or an emoji is never cut in half.
 */
export function chatInitials(name: string | null): string {
  const key = name ?? '';
  let initials = initialsByName.get(key);
  if (initials === undefined) {
    initials = initialsOf(key);
    if (initialsByName.size >= INITIALS_KEPT) initialsByName.clear();
    initialsByName.set(key, initials);
  }
  return initials;
}

/** Initials already read, by name: every avatar beside a row of a conversation reads its sender's again. */
const initialsByName = new Map<string, string>();
/** Far more than the people of the conversations open in a session; past it the names are read afresh. */
const INITIALS_KEPT = 1024;

function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return '?';
  const firstChar = (part: string) => Array.from(part)[0] ?? '';
  const last = parts.length >= 2 ? firstChar(parts[parts.length - 1]!) : '';
  return (firstChar(parts[0]!) + last).toUpperCase();
}

/** The initials' text style for an avatar of `size`. */
export function chatInitialsStyle(size: number): AppTextStyle {
  return initialsBand(size).style;
}

export interface ChatAvatarProps {
  name: string | null;
  url: string | null;
  size: number;
}

/**
 * The round picture of a person or group: the downloaded picture, cropped to fill and faded in;
 * the initials on light grey while it loads, when it fails and when there is none.
 */
export function ChatAvatar(p: ChatAvatarProps) {
  return (
    <>
      <ChatAvatarSheet />
      {avatarFace(p)}
    </>
  );
}

/** The avatars' class sheet, for a list that places it once for all the avatars of its rows. */
export function ChatAvatarSheet() {
  return <ClassSheet href={AVATAR_SHEET_HREF} sheet={AVATAR_SHEET} />;
}

/**
 * The avatar without its class sheet: for rows drawn under a `ChatAvatarSheet` placed by their
 * list. Without an address it holds nothing that can change, so it is drawn as its initials
 * alone, as a part of its caller's drawing rather than a component of its own.
 */
export function avatarFace({ name, url, size }: ChatAvatarProps): ReactElement {
  const address = resolveChatMediaUrl(url);
  if (address == null) {
    return (
      <div data-avatar-state="initials" aria-hidden className={initialsBand(size).avatarClass} style={{ width: size, height: size }}>
        {chatInitials(name)}
      </div>
    );
  }
  return <PictureFace name={name} address={address} size={size} />;
}

/** An avatar with a picture to show: the initials until it is drawn and when it fails, then the picture. */
function PictureFace({ name, address, size }: { name: string | null; address: string; size: number }) {
  const media = useMediaInfo();
  const picture = useChatImage(address, address);
  const [drawn, setDrawn] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const src = picture.src != null && broken !== picture.src ? picture.src : null;
  const visible = src != null && (drawn === src || !picture.fresh);
  const fadeMs = AppMotion.of(media, FADE_MS);
  return (
    <div
      data-avatar-state={src == null ? 'initials' : visible ? 'picture' : 'loading'}
      aria-hidden={src == null ? true : undefined}
      className={initialsBand(size).pictureClass}
      style={{ width: size, height: size }}
    >
      {/* The initials are for the eye: a picture names the person by its text instead. */}
      {!visible && (src == null ? chatInitials(name) : <span aria-hidden>{chatInitials(name)}</span>)}
      {src != null && (
        <img
          key={src}
          src={src}
          alt={name ?? ''}
          width={size}
          height={size}
          decoding="async"
          draggable={false}
          onLoad={() => setDrawn(src)}
          onError={() => setBroken(src)}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            objectFit: 'cover',
            opacity: visible ? 1 : 0,
            transition: picture.fresh && fadeMs > 0 ? `opacity ${fadeMs}ms ease-in` : 'none',
          }}
        />
      )}
    </div>
  );
}

import { useState } from 'react';
import { AppMotion } from '../../../common/design/app_motion';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss, type AppTextStyle } from '../../../common/design/app_typography';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { useChatImage } from '../media/use_chat_image';
import { ChatColors } from '../theme/chat_colors';
import { resolveChatMediaUrl } from '../utils/chat_media_url';

const FADE_MS = 200;

/**
 * The avatar's fixed look as one style sheet: avatars stand beside many rows of a conversation
 * and a list, and a class costs a row nothing to set or to match. The size stays on the element.
 */
const AVATAR_SHEET_HREF = 'chat-avatar';
const AVATAR_SHEET = [
  `.ca-avatar{position:relative;flex-shrink:0;border-radius:50%;overflow:hidden;background-color:${argbToCss(ChatColors.of().highestContainer)}}`,
  '.ca-initials{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;white-space:nowrap}',
].join('\n');

/**
 * The initials of a name: the first character of its first word and, with two words or more, of
 * its last, upper-cased; "?" for a name without words. Characters are code points, so a
 * Vietnamese letter or an emoji is never cut in half.
 */
export function chatInitials(name: string | null): string {
  const parts = (name ?? '').trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return '?';
  const firstChar = (part: string) => Array.from(part)[0] ?? '';
  const last = parts.length >= 2 ? firstChar(parts[parts.length - 1]!) : '';
  return (firstChar(parts[0]!) + last).toUpperCase();
}

/** The initials' text style for an avatar of `size`. */
export function chatInitialsStyle(size: number): AppTextStyle {
  if (size <= 36) return AppTypography.footnote;
  if (size <= 56) return AppTypography.callout;
  return { ...AppTypography.title2, fontSize: 24, height: 1.25 };
}

/** The initials' text at a size, darker than the secondary text, which reads below 4.5:1 on the light grey. */
const initialsStyle = (size: number) => ({ ...textStyleCss(chatInitialsStyle(size)), fontWeight: 500, color: argbToCss(AppPalette.tertiaryGrey) });

export interface ChatAvatarProps {
  name: string | null;
  url: string | null;
  size: number;
}

/**
 * The round picture of a person or group: the downloaded picture, cropped to fill and faded in;
 * the initials on light grey while it loads, when it fails and when there is none.
 */
export function ChatAvatar({ name, url, size }: ChatAvatarProps) {
  const media = useMediaInfo();
  const address = resolveChatMediaUrl(url);
  const picture = useChatImage(address, address);
  const [drawn, setDrawn] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const src = picture.src != null && broken !== picture.src ? picture.src : null;
  const visible = src != null && (drawn === src || !picture.fresh);
  const fadeMs = AppMotion.of(media, FADE_MS);
  return (
    <div data-avatar-state={src == null ? 'initials' : visible ? 'picture' : 'loading'} className="ca-avatar" style={{ width: size, height: size }}>
      <style href={AVATAR_SHEET_HREF} precedence="default">
        {AVATAR_SHEET}
      </style>
      {!visible && (
        <span aria-hidden className="ca-initials" style={initialsStyle(size)}>
          {chatInitials(name)}
        </span>
      )}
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

import { AppPalette, withOpacity } from '../../../common/design/app_palette';

/** The chat's palette, as ARGB colours; the chat screens name the ones whose colour means something. */
export class ChatColors {
  readonly brightness = 'light' as const;
  /** The chat's accent: the theme's primary colour, the cursor and the selection. */
  readonly accent = AppPalette.primaryBlue;
  /** Links and mentions. */
  readonly link = AppPalette.linkBlue;
  readonly background = AppPalette.white;
  readonly surface = AppPalette.white;
  readonly listBackground = AppPalette.white;
  readonly headerBackground = AppPalette.white;
  readonly headerTint = AppPalette.primaryBlue;
  readonly headerTitle = AppPalette.primaryText;
  readonly composerBackground = AppPalette.white;
  /** The main text. */
  readonly primaryText = AppPalette.primaryText;
  readonly secondaryText = AppPalette.secondaryText;
  readonly tertiaryText = AppPalette.tertiaryText;
  readonly divider = AppPalette.hairline;
  readonly fill = AppPalette.fill;
  readonly cardBorder = AppPalette.cardBorder;
  readonly outgoingBubble = AppPalette.primaryBlue;
  readonly outgoingText = AppPalette.white;
  readonly accentTint = 0x140071e3;
  readonly incomingText = AppPalette.primaryText;
  readonly softShadow = 0x08000000;
  readonly mention = AppPalette.linkBlue;
  readonly outgoingSecondaryText = withOpacity(AppPalette.white, 0.7);
  readonly incomingBubble = AppPalette.white;
  readonly pageBackground = AppPalette.pageBackground;
  readonly highestContainer = 0xffefeff0;
  /** Destructive actions. */
  readonly destructive = AppPalette.destructiveRed;

  private constructor() {
    Object.freeze(this);
  }

  private static readonly light = new ChatColors();

  /** The one palette of the chat: light, whatever the screen. */
  static of(): ChatColors {
    return ChatColors.light;
  }
}

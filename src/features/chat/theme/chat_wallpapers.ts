/** One conversation background: the key a conversation's "wallpaper" field stores, its name in the picker, and its four ARGB colours. */
export class ChatWallpaperTheme {
  constructor(
    readonly key: string,
    readonly name: string,
    /** Painted as a gradient from the top-left to the bottom-right corner, with stops 0, 0.35, 0.7 and 1. */
    readonly colors: readonly [number, number, number, number],
  ) {
    Object.freeze(this.colors);
    Object.freeze(this);
  }
}

const PRESETS: readonly ChatWallpaperTheme[] = Object.freeze([
  new ChatWallpaperTheme('blue', 'Xanh dương', [0xffedf4fc, 0xffdfeaf8, 0xffcfe0f3, 0xffc2d7ee]),
  new ChatWallpaperTheme('mint', 'Xanh bạc hà', [0xffeefaf5, 0xffddf3ea, 0xffcbeadd, 0xffbbe2d2]),
  new ChatWallpaperTheme('sand', 'Cát ấm', [0xfffdf6ec, 0xfff8ecd9, 0xfff3e2c8, 0xffeed8b7]),
  new ChatWallpaperTheme('rose', 'Hồng phấn', [0xfffdf0f2, 0xfffae0e5, 0xfff5d0d8, 0xffefc1cb]),
  new ChatWallpaperTheme('violet', 'Tím lavender', [0xfff3f0fd, 0xffe8e2fa, 0xffdcd3f6, 0xffcfc3f1]),
  new ChatWallpaperTheme('graphite', 'Xám khói', [0xfff4f5f7, 0xffe9ebef, 0xffdee1e6, 0xffd2d6dd]),
]);

/** The six conversation backgrounds, in the picker's order; "blue" is the default. */
export const ChatWallpapers = {
  presets: PRESETS,

  /** The background of that exact key; "blue" for none or any other key. */
  resolve(key: string | null | undefined): ChatWallpaperTheme {
    return PRESETS.find((p) => p.key === key) ?? PRESETS[0]!;
  },
} as const;

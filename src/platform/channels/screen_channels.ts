/** The phone's display: "keepOn" {"on"} and "setBrightness" {"level": 0..1 or null}. */
export const SCREEN_CHANNEL = 'com.torvane.torvane_mobile/screen';

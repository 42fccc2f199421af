/**
 * The customer display's channels. On the first the sale terminal hands the host each display
 * document's JSON text ("setState"); on the second the display program asks for the latest text
 * at its start ("ready") and the host passes every new text on ("state").
 */
export const CUSTOMER_DISPLAY_CHANNEL = 'com.torvane.torvane_mobile/customer_display';
export const CUSTOMER_DISPLAY_SCREEN_CHANNEL = 'com.torvane.torvane_mobile/customer_display/screen';

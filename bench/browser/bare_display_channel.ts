/** The channel on which the lone sender of the customer display figure hands its texts to the bare page. */
export const BARE_DISPLAY_CHANNEL = 'bench-bare-display';

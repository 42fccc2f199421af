/**
 * Custom properties of the root element: the width of a strip at the window's right edge and the
 * height of one along its bottom, in CSS pixels, that the host keeps for itself (the simulated
 * device's docked panel). The app is laid out in the rest of the window; a host that changes them
 * sends the window a "resize" event.
 */
export const HOST_STRIP_RIGHT = '--host-strip-right';
export const HOST_STRIP_BOTTOM = '--host-strip-bottom';

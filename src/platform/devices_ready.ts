/**
 * The device host's channels (readers, printers, second screen) are installed, and the reader
 * service primed, while the first screen is already shown; the screens past sign-in, which use
 * them, wait for that here. Until start-up says otherwise the devices count as ready (tests).
 */
let starting: Promise<void> = Promise.resolve();

/** Start-up hands over its device start; a failed start still ends the wait (the screens cope without devices). */
export function setDevicesStarting(start: Promise<unknown>): void {
  starting = start.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the devices are installed and the readers primed. */
export function devicesReady(): Promise<void> {
  return starting;
}

/**
 * The reader channels the device host serves: the handhelds and the USB desk reader are driven
 * by the host, the app asks on the method channel and hears on the event channel.
 */
export const RFID_METHOD_CHANNEL = 'com.torvane.torvane_mobile.rfid/methods';
export const RFID_EVENT_CHANNEL = 'com.torvane.torvane_mobile.rfid/events';

/** Every method the host answers on the reader method channel; the app calls no other. */
export const RfidHostMethod = [
  'getReaderEnvironment',
  'isUsbReaderAttached',
  'initializeReader',
  'getAvailableReaders',
  'connectReader',
  'disconnectReader',
  'getDeviceType',
  'getReaderCapabilities',
  'setRegion',
  'setPowerDbm',
  'startInventory',
  'stopInventory',
  'beepConnected',
  'configureHandheldTrigger',
  'ensureRfidTriggerMode',
  'prepareBarcodeScanner',
  'startBarcodeScan',
  'stopBarcodeScan',
] as const;
export type RfidHostMethod = (typeof RfidHostMethod)[number];

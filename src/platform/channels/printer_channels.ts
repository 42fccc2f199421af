/** The counter tablet's built-in receipt printer: "status" and "printImage". */
export const PRINTER_CHANNEL = 'com.torvane.torvane_mobile/printer';
/** The phone's bonded Bluetooth printers: radio, device list, link, paper sensor and raw writes. */
export const BT_PRINTER_CHANNEL = 'com.torvane.torvane_mobile/bt_printer';

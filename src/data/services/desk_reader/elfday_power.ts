/** The output power the network desk reader takes, in whole dBm. */
export const ELFDAY_POWER_MIN_DBM = 0;
export const ELFDAY_POWER_MAX_DBM = 33;

/** The network desk reader client's error; `message` is the Vietnamese text shown and logged. */
export class ElfdayException extends Error {
  override readonly name = 'ElfdayException';
}

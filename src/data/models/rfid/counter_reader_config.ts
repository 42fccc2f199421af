export interface CounterReaderConfigFields {
  /** The network desk reader's host on the shop's LAN; none means no network reader is used. */
  host: string | null;
  port: number;
  /** Power for the desk readers, dBm. */
  powerDbm: number;
  /** The weakest raw signal value of the network reader that the counter reader accepts. */
  minRssi: number;
}

/** The desk reader settings of a counter tablet, as one value. */
export class CounterReaderConfig implements CounterReaderConfigFields {
  readonly host: string | null;
  readonly port: number;
  readonly powerDbm: number;
  readonly minRssi: number;

  constructor(f: CounterReaderConfigFields) {
    this.host = f.host;
    this.port = f.port;
    this.powerDbm = f.powerDbm;
    this.minRssi = f.minRssi;
  }

  /** Empty without a host, otherwise host ":" port. */
  get address(): string {
    return this.host == null ? '' : `${this.host}:${this.port}`;
  }
}

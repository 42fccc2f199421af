export const CounterReaderState = ['idle', 'connecting', 'scanning', 'failed'] as const;
export type CounterReaderState = (typeof CounterReaderState)[number];

/** Which desk reader the counter reader is scanning with. */
export const CounterReaderSource = ['none', 'usb', 'network'] as const;
export type CounterReaderSource = (typeof CounterReaderSource)[number];

export interface CounterReaderStatusFields {
  state: CounterReaderState;
  source: CounterReaderSource;
  /** The network reader's host ":" port, or empty. */
  address: string;
  /** EPCs delivered in the current session. */
  tagCount: number;
  /** The failure reason, or empty. */
  message: string;
}

/** What a counter reader tells its owner about itself. */
export class CounterReaderStatus implements CounterReaderStatusFields {
  readonly state: CounterReaderState;
  readonly source: CounterReaderSource;
  readonly address: string;
  readonly tagCount: number;
  readonly message: string;

  constructor(f: CounterReaderStatusFields) {
    this.state = f.state;
    this.source = f.source;
    this.address = f.address;
    this.tagCount = f.tagCount;
    this.message = f.message;
  }

  static readonly initial = new CounterReaderStatus({ state: 'idle', source: 'none', address: '', tagCount: 0, message: '' });

  copyWith(c: Partial<CounterReaderStatusFields>): CounterReaderStatus {
    return new CounterReaderStatus({ ...this, ...c });
  }
}

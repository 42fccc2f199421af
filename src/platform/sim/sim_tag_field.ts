import type { SimReaderHost } from './sim_reader_host';
import type { SimStandInControls } from './sim_stand_in_controls';

/** Where the demo panel lays tags: the reader field the device reads the goods with. */
export interface SimTagField {
  /** What the panel calls it. */
  readonly label: string;
  placed(): Promise<ReadonlySet<string>>;
  place(epc: string): Promise<void>;
  lift(epc: string): Promise<void>;
  liftAll(): Promise<void>;
}

/** The simulated readers of the device: the R3 while plugged in (the counter and the kiosk tray read it), else the handheld. */
export function simReaderField(readers: SimReaderHost, label: string): SimTagField {
  return {
    label,
    placed: () => Promise.resolve(new Set(readers.readerIds.flatMap((id) => readers.tagsOn(id)))),
    place: (epc) => Promise.resolve(readers.placeTag(epc)),
    lift: (epc) => Promise.resolve(readers.liftTag(epc)),
    liftAll: () => Promise.resolve(readers.liftAllTags()),
  };
}

/** The signal byte of a tag lying on the network reader's tray (above the counter's default threshold). */
const ON_TRAY_RSSI = 0x5c;
const DESK_READER_PATH = '/__test/desk-reader';

/** The stand-in's demo network desk reader, through its control route. */
export function deskReaderField(controls: SimStandInControls, label: string): SimTagField {
  return {
    label,
    placed: async () => {
      const state = (await controls.call('GET', DESK_READER_PATH)) as { tags?: unknown } | null;
      const tags = Array.isArray(state?.tags) ? (state.tags as unknown[]) : [];
      return new Set(tags.map((t) => (t as { epc?: unknown }).epc).filter((e): e is string => typeof e === 'string'));
    },
    place: async (epc) => void (await controls.call('POST', `${DESK_READER_PATH}/place`, { epc, rssi: ON_TRAY_RSSI })),
    lift: async (epc) => void (await controls.call('POST', `${DESK_READER_PATH}/lift`, { epc })),
    liftAll: async () => void (await controls.call('POST', `${DESK_READER_PATH}/lift`, {})),
  };
}

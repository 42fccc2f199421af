import { startStandIn, type StandIn } from './app_server';
import { startDemoDeskReader } from './devices/demo_desk_reader';
import type { FakeDeskReader } from './devices/fake_desk_reader';
import { fakeDeskReaderControl } from './devices/fake_desk_reader_control';

/** The network desk reader's address built into the app, used until one is saved in its settings. */
export const APP_BUILT_IN_DESK_READER_ADDRESS = '192.168.1.200:6000';

export interface StandInWithDeskReaderOptions {
  /** 0 picks a free port, for the server and for the reader alike. */
  port: number;
  deskReaderPort: number;
  testMode: boolean;
  /** The app's origins, allowed by CORS, the control routes and the byte bridge. */
  allowedOrigins: string[];
  /** "host:port" of a real desk reader the byte bridge may reach too. */
  deskReaderAddress?: string | null;
}

export interface StandInWithDeskReader {
  standIn: StandIn;
  deskReader: FakeDeskReader;
  close(): Promise<void>;
}

/**
 * The stand-in as the app meets it: the server, and the demo desk reader that its byte bridge and
 * the app's built-in reader address lead to, with the reader's control routes.
 */
export async function startStandInWithDeskReader(o: StandInWithDeskReaderOptions): Promise<StandInWithDeskReader> {
  const deskReader = await startDemoDeskReader(o.deskReaderPort);
  // Run by itself the stand-in is the demo: its payment and desk reader controls are there to drive it.
  const standIn = await startStandIn({
    port: o.port,
    testMode: o.testMode,
    demoMode: !o.testMode,
    allowedOrigins: o.allowedOrigins,
    deskReaderAddress: o.deskReaderAddress ?? null,
    demoDeskReader: { port: deskReader.port, aliases: [APP_BUILT_IN_DESK_READER_ADDRESS] },
  });
  standIn.addExtension(fakeDeskReaderControl(deskReader));
  return { standIn, deskReader, close: async () => void (await Promise.all([standIn.close(), deskReader.close()])) };
}

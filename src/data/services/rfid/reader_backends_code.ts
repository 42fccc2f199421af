import type * as ReaderBackendsModule from './reader_backends';

type ReaderBackendsCode = typeof ReaderBackendsModule;

let backendsLoad: Promise<ReaderBackendsCode> | null = null;
/** The back-ends' module once it is loaded; every reader service of the process then builds its own at once. */
let backendsCode: ReaderBackendsCode | null = null;

/** Loads the back-ends' module, once per process; the first reader operation does so. A failed load is tried again by the next operation. */
export function loadReaderBackends(): Promise<ReaderBackendsCode> {
  return (backendsLoad ??= import('./reader_backends').then(
    (code) => (backendsCode = code),
    (e: unknown) => {
      backendsLoad = null;
      throw e;
    },
  ));
}

/** The back-ends' module when it is loaded already, else none. */
export function loadedReaderBackends(): ReaderBackendsCode | null {
  return backendsCode;
}

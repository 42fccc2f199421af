/** Where a scanning view stands. */
export enum ScanUiState {
  waiting = 'waiting',
  scanning = 'scanning',
  stopped = 'stopped',
}

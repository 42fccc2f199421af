export { requestRfidPermissions, rfidPermissions } from './rfid_permissions';
export { RfidDevicePickerSheet } from './rfid_device_picker_sheet';
export { ScanFeedback } from './scan_feedback';
export { ScanSoundToggleButton } from './scan_sound_toggle_button';
export { ChipLookupBatcher } from './chip_lookup_batcher';
export { ReaderPickerList } from './reader_picker_list';

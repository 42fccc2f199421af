/** The built-in printer's status code as the host reports it, with its text for the staff. */
export class PrinterStatus {
  /** The host answered nothing readable. */
  static readonly unreadable = -1;
  /** The host has no printer plugin: the device has no printer. */
  static readonly noPrinter = 505;

  constructor(readonly code: number) {}

  /** Ready for codes 1 and 8 only. */
  get ready(): boolean {
    return this.code === 1 || this.code === 8;
  }

  get label(): string {
    switch (this.code) {
      case 1:
      case 8:
        return 'Máy in sẵn sàng';
      case 2:
        return 'Máy in đang cập nhật';
      case 4:
        return 'Máy in hết giấy';
      case 5:
        return 'Máy in quá nóng';
      case 6:
        return 'Nắp máy in đang mở';
      case 7:
        return 'Dao cắt giấy bị kẹt';
      case PrinterStatus.noPrinter:
        return 'Máy này không có máy in';
      case PrinterStatus.unreadable:
        return 'Không đọc được trạng thái máy in';
      default:
        return `Máy in đang lỗi (mã ${this.code})`;
    }
  }
}

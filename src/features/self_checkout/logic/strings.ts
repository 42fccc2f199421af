/*
 * Keeps the kiosk's customer-facing wording in two languages and hands out one ready object per
 * language. The table stores each text as a Vietnamese and English pair; building a language
 * object picks one column of it and copies the strings onto the instance, beside methods that form
 * the sentences with a count or an amount. Callers therefore read fixed texts and call counted
 * ones on the same object. Both objects are built when the module loads and then frozen, so every
 * page shares them.
 */
import { ScLang } from './language';

/** Every fixed customer-facing text of the kiosk, Vietnamese then English. */
const SC_TEXTS = {
  // Attract page and app question.
  titleIdle: ['TỰ THANH TOÁN', 'SELF-CHECKOUT'],
  start: ['BẮT ĐẦU', 'START'],
  languageButton: ['Ngôn ngữ', 'Language'],
  thanksForChoosing: ['Cảm ơn bạn đã lựa chọn TORVANE', 'Thank you for choosing TORVANE'],
  haveAppQuestion: ['Bạn có ứng dụng không?', 'Do you have our app?'],
  haveAppYes: ['Có ứng dụng', 'Yes, I do'],
  haveAppNo: ['Bỏ qua, mua ngay', 'Skip, shop now'],
  restart: ['Bắt đầu lại', 'Start over'],
  // Member identification.
  titleMemberScan: ['VUI LÒNG QUÉT MÃ THÀNH VIÊN CỦA BẠN', 'PLEASE SCAN YOUR MEMBER CODE'],
  memberHint: ['Đưa mã thành viên trên ứng dụng vào khung quét', 'Hold the member code in your app up to the scanner'],
  enterPhone: ['Nhập số điện thoại', 'Enter phone number'],
  enterMemberCode: ['Nhập mã thành viên', 'Enter member code'],
  skip: ['Bỏ qua', 'Skip'],
  confirm: ['Xác nhận', 'Confirm'],
  back: ['Trở lại', 'Back'],
  /** The keypad's backspace key, which shows only an icon, as a screen reader names it. */
  backspaceKey: ['Xoá', 'Delete'],
  memberNotFound: ['Không tìm thấy thành viên. Bạn kiểm tra lại hoặc bấm Bỏ qua.', 'Member not found. Please check again or tap Skip.'],
  // Tray and cart.
  titleCart: ['THÊM SẢN PHẨM', 'ADD ITEMS'],
  cartEmpty: ['Vui lòng đặt sản phẩm lên khay', 'Please place your items on the tray'],
  cartEmptyHint: ['Máy sẽ tự nhận diện sản phẩm của bạn', 'Your items will be recognised automatically'],
  readerOpening: ['Đang mở đầu đọc…', 'Starting the scanner…'],
  identifying: ['Đang nhận diện sản phẩm…', 'Identifying items…'],
  readerUnavailable: ['Máy quét chưa sẵn sàng, nhân viên sẽ hỗ trợ bạn ngay', 'The scanner is not ready; a staff member will help you shortly'],
  callStaff: ['Vui lòng gọi nhân viên hỗ trợ', 'Please ask a staff member for help'],
  guest: ['Khách lẻ', 'Guest'],
  totalLabel: ['Tổng cộng:', 'Total:'],
  payNow: ['Thanh toán', 'Pay'],
  scannedQtyTitle: ['Số lượng đã quét', 'Items scanned'],
  scannedQtyHint: ['Nếu nhiều hoặc ít hơn số lượng thực tế,\nhãy nhấn Thử lại', 'If this is more or fewer than you have,\nplease tap Try again'],
  tryAgain: ['Thử lại', 'Try again'],
  confirmAndPay: ['Xác nhận và thanh toán', 'Confirm and pay'],
  // Payment method and bank transfer.
  titlePayment: ['THANH TOÁN', 'PAYMENT'],
  paymentMethod: ['PHƯƠNG THỨC THANH TOÁN', 'PAYMENT METHOD'],
  payQr: ['Mã QR', 'QR code'],
  payCash: ['Thanh toán tiền mặt', 'Pay with cash'],
  titleTransfer: ['THANH TOÁN CHUYỂN KHOẢN', 'BANK TRANSFER PAYMENT'],
  paymentDetail: ['CHI TIẾT THANH TOÁN', 'PAYMENT DETAILS'],
  customerLabel: ['Khách hàng:', 'Customer:'],
  phoneLabel: ['Số điện thoại:', 'Phone number:'],
  grandTotal: ['Tổng thanh toán', 'Amount due'],
  creatingQr: ['Đang tạo mã thanh toán…', 'Creating payment code…'],
  scanQrHint: ['Quét mã QR bằng ứng dụng thanh toán để\nthực hiện thanh toán', 'Scan the QR code with your banking app\nto complete the payment'],
  waitingResponse: ['Chờ phản hồi', 'Waiting for confirmation'],
  paymentConfirmed: ['Đã được xác nhận', 'Payment confirmed'],
  qrExpired: ['Mã thanh toán đã hết hạn', 'The payment code has expired'],
  qrExpiredHint: ['Bấm Tạo lại mã để thanh toán tiếp', 'Tap Create new code to continue'],
  regenerateQr: ['Tạo lại mã', 'Create new code'],
  paymentFailedRetry: [
    'Thanh toán chưa thành công. Vui lòng quét lại mã hoặc gọi nhân viên hỗ trợ.',
    'The payment did not go through. Please scan the code again or ask a staff member for help.',
  ],
  amountMismatch: ['Số tiền thanh toán không khớp. Vui lòng gọi nhân viên hỗ trợ.', 'The amount paid does not match. Please ask a staff member for help.'],
  cannotCreateQr: ['Không tạo được mã thanh toán. Vui lòng gọi nhân viên hỗ trợ.', 'Could not create the payment code. Please ask a staff member for help.'],
  // Cash order.
  titleCash: ['THANH TOÁN TIỀN MẶT', 'CASH PAYMENT'],
  creatingOrder: ['Đang tạo đơn hàng…', 'Creating your order…'],
  cashGoToCounter: ['Vui lòng tới quầy thanh toán', 'Please go to the counter to pay'],
  cashOrderCreated: [
    'Đơn của bạn đã được tạo. Nhân viên sẽ thu tiền và giao hàng cho bạn.',
    'Your order has been created. Our staff will take payment and hand over your items.',
  ],
  orderCodeLabel: ['Mã đơn', 'Order number'],
  finish: ['Xong', 'Done'],
  cannotCreateOrder: ['Không tạo được đơn hàng. Vui lòng gọi nhân viên hỗ trợ.', 'Could not create the order. Please ask a staff member for help.'],
  // Done page and receipt.
  titleDone: ['HOÀN TẤT THANH TOÁN', 'PAYMENT COMPLETE'],
  paymentSuccess: ['THANH TOÁN THÀNH CÔNG', 'PAYMENT SUCCESSFUL'],
  backHome: ['TRỞ VỀ TRANG CHỦ', 'BACK TO HOME'],
  billPrinting: ['Đang in hoá đơn…', 'Printing your receipt…'],
  billPrinted: ['Mời nhận hoá đơn ở khe máy in', 'Please take your receipt from the printer'],
  billFailed: ['Chưa in được hoá đơn — vui lòng báo nhân viên', 'Could not print your receipt — please ask a staff member'],
  billReprint: ['In lại', 'Print again'],
} as const satisfies Record<string, readonly [vi: string, en: string]>;

/**
 * Derived from the table, so a new row becomes a valid key at once and a misspelt key fails to
 * compile.
 */
export type ScTextKey = keyof typeof SC_TEXTS;

/**
 * The table's keys with each pair narrowed to a single string, which is what a page sees: `payNow`
 * is 'Pay', not ['Thanh toán', 'Pay'].
 */
type ScTexts = { readonly [K in ScTextKey]: string };

function textsOf(lang: ScLang): ScTexts {
  // The numbers are positions in the table's pairs, Vietnamese at 0 and English at 1, so this line
  // and the order within the pairs must change together.
  const index = lang === ScLang.en ? 1 : 0;
  // `Object.fromEntries` types its result by arbitrary string keys and loses the exact ones, hence
  // the cast. For English, the `skip` row becomes `skip: 'Skip'`.
  return Object.fromEntries(Object.entries(SC_TEXTS).map(([key, texts]) => [key, texts[index]])) as unknown as ScTexts;
}

/** The kiosk's texts in one language; there are exactly two, shared: `ScStrings.vi` and `ScStrings.en`. */
class ScStringsOf {
  constructor(readonly lang: ScLang) {
    // Copies the texts onto the instance as own properties. A table key must not share a name with
    // a member of this class: a text called `itemCount` would hide the method, and one called `en`
    // would throw, because that getter has no setter.
    Object.assign(this, textsOf(lang));
    // The instance is shared by all callers, so it must not change after this point. Freezing has
    // to come last, since the assignment above would throw on a frozen object.
    Object.freeze(this);
  }

  private get en(): boolean {
    return this.lang === ScLang.en;
  }

  /** English uses the singular for exactly one. */
  private items(n: number): string {
    // Zero takes the plural too: 0 gives 'items', 1 gives 'item', 2 gives 'items'.
    return n === 1 ? 'item' : 'items';
  }

  /** "3 sản phẩm" / "3 items". */
  itemCount(n: number): string {
    // Only English needs the singular check; the Vietnamese noun stays the same for every count.
    return this.en ? `${n} ${this.items(n)}` : `${n} sản phẩm`;
  }

  /** The warning band over a tray with tags the kiosk cannot sell. */
  unknownChipCount(n: number): string {
    // The verb phrase is chosen together with the noun, so 1 reads '1 item could not be
    // identified' and 2 reads '2 items could not be identified'. Zero would still give a sentence,
    // so the caller decides whether to show the band.
    return this.en
      ? `${n} ${n === 1 ? 'item could' : 'items could'} not be identified — please ask a staff member before paying`
      : `Có ${n} sản phẩm máy chưa nhận diện được — vui lòng gọi nhân viên hỗ trợ trước khi thanh toán`;
  }

  /** "Tổng (3 sản phẩm)" / "Subtotal (3 items)". */
  subtotalLine(n: number): string {
    return this.en ? `Subtotal (${n} ${this.items(n)})` : `Tổng (${n} sản phẩm)`;
  }

  /** The amount line of the waiting QR; `money` is already written by `scMoney`. */
  amountToPay(money: string): string {
    // The amount is inserted exactly as given, so '199.000 đ' yields 'Amount to pay 199.000 đ'; a
    // bare number would appear without grouping or currency.
    return this.en ? `Amount to pay ${money}` : `Số tiền thanh toán ${money}`;
  }
}

/**
 * Joins the methods of the class with the texts its constructor adds at run time, which the class
 * declaration alone does not reveal to the compiler.
 */
export type ScStrings = ScStringsOf & ScTexts;

/**
 * The cast is what tells the compiler about the copied texts; it holds because the constructor
 * assigns every key of the table.
 */
const VI = new ScStringsOf(ScLang.vi) as ScStrings;
const EN = new ScStringsOf(ScLang.en) as ScStrings;

/**
 * Shares its name with the type above, so a normal import brings both, while `import type` brings
 * only the type.
 */
export const ScStrings = {
  vi: VI,
  en: EN,
  /** The shared texts of the language. */
  of(lang: ScLang): ScStrings {
    // Returns an existing object rather than a new one, so its identity changes only with the
    // language and it can be compared by reference.
    return lang === ScLang.en ? EN : VI;
  },
} as const;

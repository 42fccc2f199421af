/** No line break may fall right after a slash that joins two words. */
const WORD_JOINER = '\u2060';

/** Every "/" written between two words without spaces, followed by the word joiner. */
export function joinSlashes(text: string): string {
  return text.replace(/(?<=\S)\/(?=\S)/g, `/${WORD_JOINER}`);
}

/** The exchange-policy box: its title and entries, "**" marking the bold pieces. */
export const RECEIPT_POLICY = {
  title: 'QUY ĐỊNH ĐỔI HÀNG',
  entries: [
    'Đổi trong **10 ngày** kể từ ngày mua hàng · đổi mẫu/màu/size · **mỗi đơn 1 lần**.',
    'Sản phẩm đổi giá **≥ sản phẩm đã mua** (cao hơn bù chênh lệch).',
    'Còn **nguyên tem mác**, chưa qua sử dụng/giặt ủi, kèm hóa đơn.',
    '**Không áp dụng:** đồ lót, hàng sale, phụ kiện.',
    '**Không trả hàng / hoàn tiền** dưới bất kỳ hình thức nào.',
  ].map(joinSlashes),
} as const;

/** The laundry-care box. */
export const RECEIPT_CARE = {
  title: 'HƯỚNG DẪN GIẶT ỦI',
  entries: [
    '**Thun:** giặt nhẹ ≤40°C, lộn trái, đồ đậm màu giặt riêng.',
    '**Len:** giặt tay nước lạnh, không vắt/sấy, phơi ngang.',
    '**Voan/Ren:** giặt tay hoặc túi lưới, không chà/sấy, tránh móc kim loại.',
    '**Jean:** lộn trái, nước lạnh ≤30°C, giặt riêng, hạn chế sấy.',
    '**Kaki:** giặt máy ≤40°C, phơi thẳng giữ form.',
    '**Nhung:** ưu tiên giặt khô, không chà/vắt/sấy, ủi hơi mặt trái.',
  ].map(joinSlashes),
} as const;

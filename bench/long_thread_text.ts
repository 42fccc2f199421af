/** The text of the n-th message (1 the first) of the bench's long thread. */
export const longThreadText = (n: number) => `Tin số ${n}: lô hàng ${1000 + (n % 97)} đã kiểm, còn ${n % 13} thùng chờ xếp kệ.`;

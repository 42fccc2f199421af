/*
 * Checks that an event is read whichever key spelling the server uses, with the request id
 * accepting the most variants.
 */
import { describe, expect, it } from 'vitest';
import { PaymentStatusEvent } from './payment_status_event';

describe('PaymentStatusEvent', () => {
  // The expected values are listed as request id, payment status, status and reason. An absent
  // reason is null, the other three become "".
  it.each([
    ['kebab keys', { 'pay2-s-request-id': 'R1', 'payment-status': 'Đã Thanh Toán', status: 'Thành Công', reason: 'ok' }, ['R1', 'Đã Thanh Toán', 'Thành Công', 'ok']],
    ['the other kebab spelling of the id', { 'pay2s-request-id': 'R2' }, ['R2', '', '', null]],
    ['camel keys', { pay2SRequestId: 'R3', paymentStatus: 'Hết Hạn' }, ['R3', 'Hết Hạn', '', null]],
    ['the lower-s camel id', { pay2sRequestId: 'R4' }, ['R4', '', '', null]],
    ['Pascal keys only', { Pay2SRequestId: 'R5', PaymentStatus: 'Thanh Toán Thất Bại', Status: 'Hủy', Reason: 'amount-mismatch' }, ['R5', 'Thanh Toán Thất Bại', 'Hủy', 'amount-mismatch']],
    ['kebab before camel, a null skipped', { 'pay2-s-request-id': null, pay2SRequestId: 'R6', 'payment-status': 'a', paymentStatus: 'b' }, ['R6', 'a', '', null]],
    ['numbers as text', { 'pay2-s-request-id': 42, status: 1, reason: false }, ['42', '', '1', 'false']],
    ['nothing', {}, ['', '', '', null]],
  ])('reads %s', (_case, json, [requestId, paymentStatus, status, reason]) => {
    // Spreading copies the record's fields into a plain object, so a further field with a value
    // would fail the comparison too.
    expect({ ...PaymentStatusEvent.fromJson(json) }).toEqual({ requestId, paymentStatus, status, reason });
  });
});

import type { Dispose } from '../common/utils/dispose';
import { PaymentStatusEvent, type PaymentStatusEventFields } from '../data/models/pos/payment_status_event';
import type { PaymentRealtimeService, PaymentStatusListener } from '../data/services/realtime/payment_realtime_service';

/**
 * A payment hub client whose events the test sends to the one listener, as the real client does;
 * it records what it was asked to follow, and `watch` can be made to fail as a refused connection does.
 */
export class TestPaymentRealtime implements Pick<PaymentRealtimeService, 'start' | 'watch' | 'unwatch' | 'onStatus'> {
  /** The hub's one listener; null when none is set. */
  listener: PaymentStatusListener | null = null;
  readonly watched: string[] = [];
  /** The request id followed now; null after `unwatch`. */
  watching: string | null = null;
  starts = 0;
  unwatched = 0;
  watchError: Error | null = null;

  onStatus(listener: PaymentStatusListener): Dispose {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  async start(): Promise<void> {
    this.starts++;
  }

  async watch(requestId: string): Promise<void> {
    this.watched.push(requestId);
    this.watching = requestId;
    if (this.watchError) throw this.watchError;
  }

  async unwatch(): Promise<void> {
    this.unwatched++;
    this.watching = null;
  }

  emit(e: Partial<PaymentStatusEventFields>): void {
    this.listener?.(new PaymentStatusEvent({ requestId: '', paymentStatus: '', status: '', reason: null, ...e }));
  }
}

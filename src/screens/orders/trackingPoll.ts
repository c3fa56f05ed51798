import { apiRequest, type ApiOutcome } from '../../api/request';
import { readTrackingReply, type TrackingReading } from './trackingView';

export const TRACKING_POLL_MS = 5000;

// GET orders/<order_id>/tracking/: no body, and the reply's `result` is not read.
export function requestTracking(orderId: number): Promise<ApiOutcome> {
  return apiRequest('GET', `orders/${orderId}/tracking/`);
}

export interface TrackingPollDeps {
  load(orderId: number): Promise<ApiOutcome>;
  // A readable reply of an order that goes on.
  show(reading: TrackingReading): void;
  // The order was cancelled: polling has stopped.
  cancelled(): void;
  // The first failed poll after the last good one.
  connectionLost(): void;
}

// The tracking screen's poll: one request at once and one every 5000 ms, from start to stop, each sent without
// waiting for the one before. A reply older than one already shown is dropped, so replies that cross on a
// slow connection never move the order back. A failure is told once while the polls keep failing.
export class TrackingPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;
  private sent = 0;
  private newestShown = 0;
  private down = false;

  constructor(
    private readonly orderId: number,
    private readonly deps: TrackingPollDeps,
  ) {}

  start(): void {
    this.stopped = false;
    void this.getOrderDetail();
    this.startLocationCheck();
  }

  stop(): void {
    this.stopped = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  startLocationCheck(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => void this.getOrderDetail(), TRACKING_POLL_MS);
  }

  async getOrderDetail(): Promise<void> {
    const number = ++this.sent;
    const outcome = await this.deps.load(this.orderId);
    if (this.stopped || number < this.newestShown) return;
    const reading = outcome.kind === 'reply' ? readTrackingReply(outcome.reply.data) : undefined;
    if (!reading) {
      if (!this.down) this.deps.connectionLost();
      this.down = true;
      return;
    }
    this.down = false;
    this.newestShown = number;
    if (reading.cancelled) {
      this.stop();
      this.deps.cancelled();
      return;
    }
    this.deps.show(reading);
  }
}

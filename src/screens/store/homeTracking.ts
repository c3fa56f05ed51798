import type { ApiOutcome } from '../../api/request';
import { TrackingStep, type MapMarker, type OrderSummaryRecord } from '../orders/orderRecords';
import { TRACKING_POLL_MS } from '../orders/trackingPoll';
import { readTrackingReply } from '../orders/trackingView';

// What an order card shows once a tracking reply has come for its order.
export interface OrderCard {
  final_status: number;
  markers: MapMarker[];
  estimated_delivery_time: number | undefined;
  // "-" when the reply has no estimate.
  distance_minute: string;
}

export type OrderCards = Readonly<Record<number, OrderCard>>;

export interface OrderCardTrackerDeps {
  load(orderId: number): Promise<ApiOutcome>;
  show(cards: OrderCards): void;
  // An order reached its last step: thank the customer, and reload the store, which drops its card.
  delivered(): void;
}

function sameCard(a: OrderCard | undefined, b: OrderCard): boolean {
  return (
    a !== undefined &&
    a.final_status === b.final_status &&
    a.estimated_delivery_time === b.estimated_delivery_time &&
    a.distance_minute === b.distance_minute &&
    a.markers.length === b.markers.length &&
    a.markers.every(
      (marker, index) =>
        marker.pin === b.markers[index].pin &&
        marker.latitude === b.markers[index].latitude &&
        marker.longitude === b.markers[index].longitude,
    )
  );
}

// Home's tracking poll over the active delivery orders. Cards are kept by order id, so a card never shows
// another order's state when the list of orders changes between passes. Passes start every 5000 ms whether or
// not the last one has ended; within a pass the orders are asked one after another. A reply older than one
// already shown for its order is dropped, so crossing replies never move a card back. Failed or unreadable
// replies leave the card as it was, without a message.
export class OrderCardTracker {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private trackList: OrderSummaryRecord[] = [];
  private cards: Record<number, OrderCard> = {};
  private sent = 0;
  private newestShown: Record<number, number> = {};
  private delivered = new Set<number>();
  // The cards have been updated since Home last came to the front.
  private refreshed = false;

  constructor(private readonly deps: OrderCardTrackerDeps) {}

  get interval_started(): boolean {
    return this.timer !== undefined;
  }

  // Every store load hands over the orders it found: none stops the poll; some start it unless it runs.
  setTrackList(trackList: OrderSummaryRecord[]): void {
    this.trackList = trackList;
    const ids = new Set(trackList.map((order) => Number(order.order_id)));
    this.cards = Object.fromEntries(Object.entries(this.cards).filter(([id]) => ids.has(Number(id))));
    if (trackList.length === 0) this.stopPoll();
    else if (!this.interval_started) this.setOrderDetailInterval();
  }

  setOrderDetailInterval(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => void this.getOrderDetail(), TRACKING_POLL_MS);
  }

  // Each time Home comes to the front: the next reply is shown, and its map fitted, even when unchanged.
  onFocus(): void {
    this.refreshed = false;
  }

  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stopPoll();
  }

  async getOrderDetail(): Promise<void> {
    for (let position = 0; position < this.trackList.length && !this.disposed; position++) {
      const orderId = Number(this.trackList[position].order_id);
      const number = ++this.sent;
      const outcome = await this.deps.load(orderId);
      if (this.disposed) return;
      this.applyReply(orderId, number, outcome);
    }
  }

  private applyReply(orderId: number, number: number, outcome: ApiOutcome): void {
    const stillTracked = this.trackList.some((order) => Number(order.order_id) === orderId);
    if (!stillTracked || number < (this.newestShown[orderId] ?? 0)) return;
    const reading = outcome.kind === 'reply' ? readTrackingReply(outcome.reply.data) : undefined;
    if (!reading || reading.step === undefined || !reading.allPoints) return;
    this.newestShown[orderId] = number;
    // Each shown reply is a new card, which the card view takes as the sign to fit its map again.
    const card: OrderCard = {
      final_status: reading.step,
      markers: reading.markers,
      estimated_delivery_time: reading.estimated_delivery_time,
      distance_minute: reading.distance_minute,
    };
    const previous = this.cards[orderId];
    if (this.refreshed && sameCard(previous, card)) return;
    this.refreshed = true;
    this.cards = { ...this.cards, [orderId]: card };
    this.deps.show(this.cards);
    if (card.final_status === TrackingStep.Completed && !this.delivered.has(orderId)) {
      this.delivered.add(orderId);
      this.deps.delivered();
    }
  }

  private stopPoll(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

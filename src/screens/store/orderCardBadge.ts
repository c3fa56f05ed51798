import { TrackingStep, trackingStepTitle } from '../orders/orderRecords';
import type { OrderCard } from './homeTracking';

// The step badge of an order card: the minutes while the order waits, else the step's name, and under it the
// driver's estimate when there is one.
export function orderCardBadge(card: OrderCard): { title: string; detail?: string } {
  const title =
    card.final_status === TrackingStep.EstimatedDeliveryTime
      ? `${card.estimated_delivery_time ?? '-'} min`
      : trackingStepTitle(card.final_status);
  return card.distance_minute === '-' ? { title } : { title, detail: `Est. ${card.distance_minute}` };
}

import { ok, refuse, route, type Route } from '../router';
import { findUser } from '../world';

// The app's statistics events: kept in the world, in the order they came, for tests to read.
export const statisticsRoutes: Route[] = [
  route('POST', 'send-statistics-data', ({ fields }, world) => {
    if (!findUser(world, fields.user_id) || fields.requester_id !== fields.user_id) {
      return refuse('This account could not be found.');
    }
    if (!fields.event_name) return refuse('The event has no name.');
    let data: unknown;
    try {
      data = JSON.parse(fields.data ?? '');
    } catch {
      return refuse('The event data is not readable.');
    }
    world.statistics.push({ user_id: Number(fields.user_id), event_name: fields.event_name, data });
    return ok();
  }),
];

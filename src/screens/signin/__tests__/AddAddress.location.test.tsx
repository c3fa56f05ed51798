import { act } from '@testing-library/react-native';

import { settings } from '../../../app/settings';
import { locationStandIn } from '../../../platform/location/index.web';
import type { MapViewProps } from '../../../platform/map/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import AddAddress from '../AddAddress';

// The picker's map as a recorder of what the screen asks of it.
const mapProps: MapViewProps[] = [];
jest.mock('../../../platform/map', () => ({
  MapView: function RecordingMap(props: MapViewProps) {
    mapProps.push(props);
    return null;
  },
  MapMarker: () => null,
}));

// The screen's card animation runs on the test's clock, which these tests never move, so it never ends after its
// test.
beforeEach(() => {
  jest.useFakeTimers();
  mapProps.length = 0;
  locationStandIn.reset();
});

afterEach(() => jest.useRealTimers());

describe('the address map and the device location', () => {
  it.each([
    ['allowed', true],
    ['refused', false],
  ])(
    'asks for when-in-use location once when the picker opens; %s, the position is shown or not',
    async (_c, granted) => {
      locationStandIn.granted = granted;
      renderWithProviders(AddAddress, { route: 'AddAddress', params: { backButton: 'false' } });
      // Lets the pending answer arrive and the screen render again.
      await act(async () => undefined);
      expect(locationStandIn.requests).toBe(1);
      // Even when access is granted, the first render comes before the answer.
      expect(mapProps[0].showsUserLocation).toBe(false);
      const last = mapProps[mapProps.length - 1];
      expect(last.showsUserLocation).toBe(granted);
      // Either way the map stays where it opened: on the default centre.
      expect(last.initialRegion).toMatchObject(settings.default_map_centre);
    },
  );
});

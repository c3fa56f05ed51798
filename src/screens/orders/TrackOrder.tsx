/*
 * Shows one order's delivery progress on a map, with a draggable sheet over it for the steps and
 * the support buttons. `useTrackOrder` supplies the changing state, the ref through which the map
 * is reached and the handler for the sheet; the screen itself turns that state into markers and
 * rows. Data flows down from the hook, and a settled drag goes back up through `onSheetSettle`, so
 * the sheet position lives outside the sheet. The opening region is worked out separately from the
 * globals, because the map needs one before any order data has arrived.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { settings } from '../../app/settings';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { MapMarker, MapView } from '../../platform/map';
import type { MapRegion } from '../../platform/map/types';
import { AppGlobals } from '../../state/AppGlobals';
import { AppStyles, Fonts, height, space, width } from '../../theme';
import { trackStepIcon } from '../../theme/iconRules';
import { useInnerStatusBar } from './innerStatusBar';
import { parseCoordinate } from './orderRecords';
import { callSupport, startSupportChat } from './supportContact';
import { TrackingSheet } from './TrackingSheet';
import { stepRows } from './trackOrderView';
import { useTrackOrder } from './useTrackOrder';

/**
 * Used for both deltas, in degrees, so the starting view spans the same number of degrees in each
 * direction.
 */
const REGION_SPAN = 0.05;

// Until the first reply the map looks at the serving store, or at the build's default centre.
function startRegion(): MapRegion {
  const latitude = parseCoordinate(AppGlobals.store?.lattitude);
  const longitude = parseCoordinate(AppGlobals.store?.longtitude);
  // The coordinates count only as a pair: if either is `undefined`, the default centre replaces
  // both, so a store latitude is never combined with the default longitude. Comparing with
  // `undefined` rather than testing for truth lets a coordinate of 0 through.
  const centre =
    latitude !== undefined && longitude !== undefined ? { latitude, longitude } : settings.default_map_centre;
  return { ...centre, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN };
}

// One delivery order, live: the map with the store, the address and the driver, the five steps in the sheet,
// and support by chat or phone.
export default function TrackOrder() {
  const navigation = useNavigation<AppNavigation>();
  // Read without a fallback, so whoever navigates here must pass `order_id`, as the thank-you
  // screen does when it replaces itself with this one.
  const { order_id } = useRoute<AppRouteProp<'TrackOrder'>>().params;
  // `map` goes to the `MapView` as its ref, and `onSheetSettle` to the sheet, whose pan handlers
  // are rebuilt when that function or the position changes. An unstable function here would
  // rebuild them on each render.
  const { state, map, onSheetSettle } = useTrackOrder(order_id);
  // Computed once and then kept, so a later change of the global store does not alter
  // `initialRegion` while the screen is open.
  const [region] = useState(startRegion);
  useInnerStatusBar();

  // The user is read from the globals at the press, not at render, so the chat starts with whoever
  // is current at that moment.
  const startChat = () => startSupportChat(AppGlobals.user);
  // `void` discards the result, so the press handler returns nothing and does not wait for the
  // call to be set up.
  const startCall = () => void callSupport();
  // Derived anew on each render from the same state that picks the step icons, so texts and icons
  // cannot fall out of step. The rows are joined by dashes drawn before each row but the first:
  // five rows get four.
  const rows = stepRows(state);

  // Order matters here: the map is positioned absolutely and comes first, so the header and the
  // sheet are painted over it. Markers are held back while `state.loading` is true, and their keys
  // are list positions, so a marker that moves keeps its element as long as its place in the list
  // is unchanged.
  return (
    <View style={styles.screen} testID="track-order-screen">
      <MapView
        ref={map}
        style={[AppStyles.map_view, styles.map]}
        testID="track-map"
        initialRegion={region}
        moveOnMarkerPress={false}
      >
        {!state.loading &&
          state.markers.map((marker, index) => (
            <MapMarker key={`id${index}`} coordinate={marker}>
              <View style={styles.lifted} testID={`track-marker-${marker.pin}`}>
                <Icon name={marker.pin} />
              </View>
            </MapMarker>
          ))}
      </MapView>
      <InnerHeader
        title={`Track Order #${order_id}`}
        left={{ icon: 'back_button_w', label: 'Back', testID: 'track-back', onPress: () => navigation.goBack() }}
      />
      <TrackingSheet position={state.sheetPosition} onSettle={onSheetSettle}>
        <View style={styles.contact}>
          <Text style={styles.contactTitle}>Contact Support</Text>
          <TouchableOpacity
            onPress={startChat}
            accessibilityRole="button"
            accessibilityLabel="Chat with support"
            testID="track-chat"
          >
            <Icon name="contact_1" />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.call}
            onPress={startCall}
            accessibilityRole="button"
            accessibilityLabel="Call support"
            testID="track-call"
          >
            <Icon name="contact_2" />
          </TouchableOpacity>
        </View>
        <View style={styles.steps}>
          {rows.map((row, index) => (
            <Fragment key={row.row}>
              {index > 0 && <Icon name="dashes" style={styles.dashes} />}
              <View style={styles.row} testID={`track-step-${row.row}`}>
                <Icon name={trackStepIcon(row.row, state.step)} size={42} />
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{row.title}</Text>
                  {row.detail !== undefined && <Text style={styles.rowDetail}>{row.detail}</Text>}
                </View>
              </View>
            </Fragment>
          ))}
        </View>
      </TrackingSheet>
    </View>
  );
}

/**
 * The map is as large as the window but shifted up by `space`, which leaves a strip of that height
 * at the bottom that it does not cover.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { position: 'absolute', top: -space, left: 0, width, height },
  // The pin's centre stands two units above its point.
  lifted: { paddingBottom: 4 * space },
  contact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 1.5 * space, paddingVertical: space },
  contactTitle: { flex: 1, fontFamily: Fonts.fontBold, fontSize: 18, color: '#FFFFFF' },
  call: { marginLeft: space / 2 },
  steps: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 27,
    borderTopRightRadius: 27,
    paddingHorizontal: 1.5 * space,
    paddingTop: 1.5 * space,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: space },
  rowTitle: { fontFamily: Fonts.fontSemibold, fontSize: 15, color: '#242424' },
  rowDetail: { fontFamily: Fonts.fontMedium, fontSize: 13, color: '#97A5B1', marginTop: 2 },
  // The dashes line up under the middle of the 42-point icons.
  dashes: { marginLeft: 20, marginVertical: 2 },
});

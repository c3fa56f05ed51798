import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { settings } from '../../app/settings';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { MapMarker, MapView } from '../../platform/map';
import type { MapRegion, MapViewHandle } from '../../platform/map/types';
import { AppGlobals } from '../../state/AppGlobals';
import { Fonts, space, width } from '../../theme';
import { parseCoordinate, type OrderSummaryRecord } from '../orders/orderRecords';
import { slideSize } from './homeLayout';
import { orderCardBadge } from './orderCardBadge';
import { useOrderCard } from './useOrderCards';

const slide = slideSize(width, space);
const REGION_SPAN = 0.03;
const FIT_INSETS = { top: 2.5 * space, right: 2 * space, bottom: space / 2, left: 2 * space };

// Until its first reply a card looks at the serving store, or at the build's default centre.
function startRegion(): MapRegion {
  const latitude = parseCoordinate(AppGlobals.store?.lattitude);
  const longitude = parseCoordinate(AppGlobals.store?.longtitude);
  const centre =
    latitude !== undefined && longitude !== undefined ? { latitude, longitude } : settings.default_map_centre;
  return { ...centre, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN };
}

// The live card of an active delivery order in Home's carousel: a still map with the store, the address and,
// on the way, the driver; the step badge and the order number. A tap opens the tracking screen.
export function HomeOrderCards({ order }: { order: OrderSummaryRecord }) {
  const navigation = useNavigation<AppNavigation>();
  const card = useOrderCard(order.order_id);
  const map = useRef<MapViewHandle>(null);
  const [region] = useState(startRegion);
  const orderId = Number(order.order_id);

  // Each shown reply is a new card: the map is fitted once per reply, not on every redraw.
  useEffect(() => {
    if (card && card.markers.length > 0) {
      map.current?.fitToCoordinates(card.markers, { edgePadding: FIT_INSETS, animated: true });
    }
  }, [card]);

  const trackOrder = () => navigateTo(navigation, 'TrackOrder', { order_id: orderId });
  const badge = card && orderCardBadge(card);
  // Spoken as it reads, badge first, then what a tap does.
  const shown = [badge?.title, badge?.detail, `#${orderId}`].filter((part) => part !== undefined).join(', ');

  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={trackOrder}
      accessibilityRole="button"
      accessibilityLabel={`${shown}, track the order`}
      testID={`home-order-card-${orderId}`}
    >
      {/* The map is a picture here: taps go to the card and swipes to the carousel. */}
      <View pointerEvents="none">
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={region}
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          moveOnMarkerPress={false}
        >
          {card?.markers.map((marker, index) => (
            <MapMarker key={`id${index}`} coordinate={marker}>
              <View style={styles.lifted}>
                <Icon name={marker.pin} />
              </View>
            </MapMarker>
          ))}
        </MapView>
      </View>
      {badge && (
        <View style={[styles.corner, styles.badge]} testID={`home-order-badge-${orderId}`}>
          <Text style={styles.badgeText}>{badge.title}</Text>
          {badge.detail !== undefined && <Text style={styles.badgeText}>{badge.detail}</Text>}
        </View>
      )}
      <View style={[styles.corner, styles.number]}>
        <Text style={styles.numberText}>{`#${orderId}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: slide.width, height: slide.height, borderRadius: 8, overflow: 'hidden' },
  map: { width: slide.width, height: slide.height, borderRadius: 8 },
  lifted: { paddingBottom: 4 * space },
  // Top-right and bottom-left corners rounded, as a tab cut out of the card's corner.
  corner: { position: 'absolute', padding: space / 2, borderTopRightRadius: 8, borderBottomLeftRadius: 8 },
  badge: { top: 0, right: 0, backgroundColor: '#FAC745' },
  badgeText: { fontFamily: Fonts.fontSemibold, fontSize: 12, color: '#FFFFFF' },
  number: { bottom: 0, left: 0, backgroundColor: '#2A2A28' },
  numberText: { fontFamily: Fonts.fontSemibold, fontSize: 12, color: '#FFFFFF' },
});

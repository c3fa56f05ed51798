/*
 * Lists the customer's vehicles and lets them choose a default, remove one or go on to add one.
 * The user record, the loading flag and the change function come from useSavedList, and the rows
 * are derived from that record on each render instead of being kept in state here. Both a tap and
 * a removal go through change, which is handed the request as a function. The body shows
 * placeholders, an empty notice or the list, while the header and the add button stay in place
 * throughout.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { Shimmer } from '../../components/Shimmer';
import { SwipeRows } from '../../components/SwipeRows';
import { AppStyles, Fonts, space, width } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { PillButton } from './EntryParts';
import {
  isDefaultRecord,
  removeVehicle,
  setDefaultVehicle,
  userVehicles,
  vehicleDetailText,
  type VehicleRecord,
} from './savedRecords';
import { CHANGE_SETTLE_MS, useSavedList } from './useSavedList';

/**
 * The numbers serve as React keys; the length of the array sets how many placeholder bars are
 * drawn.
 */
const LOADING_ROWS = [0, 1, 2];

/**
 * Guards fields whose type is not certain: 'Civic' stays as it is, 2019 becomes '2019', and null,
 * undefined or an object gives an empty string instead of reaching the text.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Holds no state of its own; whether a tap has any effect is decided by the onPress of the parent.
 */
function VehicleRow({ vehicle, onPress }: { vehicle: VehicleRecord; onPress: () => void }) {
  // One flag drives the container style, the icon, the accessibility state and the default-vehicle
  // testID, so these cannot disagree about which row is the default.
  const chosen = isDefaultRecord(vehicle);
  return (
    <TouchableOpacity
      style={AppStyles.home_change_address_container_button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`vehicle-row-${vehicle.record_id}`}
    >
      <View
        style={chosen ? AppStyles.vehicle_change_address_container_s : AppStyles.vehicle_change_address_container}
        testID={chosen ? 'default-vehicle' : undefined}
      >
        <View style={chosen ? AppStyles.home_change_address_bs_icon_s : AppStyles.home_change_address_bs_icon}>
          <Icon name={chosen ? 'car_white' : 'profile_myvehicles'} />
        </View>
        <View style={[AppStyles.home_change_address_info_container, styles.grow]}>
          <Text style={AppStyles.address_prediction_title} numberOfLines={1}>
            {textOf(vehicle.description)}
          </Text>
          <Text style={AppStyles.address_prediction_text} numberOfLines={1}>
            {vehicleDetailText(vehicle)}
          </Text>
        </View>
        <Text style={[AppStyles.myvehicles_plate_number, styles.plate]} numberOfLines={1}>
          {textOf(vehicle.plate_number)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

// The saved vehicles, the default one marked; a tap makes a vehicle the default, a left swipe uncovers its
// remove button (grey and inert behind the default vehicle).
export default function MyVehicles() {
  const navigation = useNavigation<AppNavigation>();
  // The placeholders stay after the list is taken as long as they do after a change.
  const { user, loading, change } = useSavedList(CHANGE_SETTLE_MS);
  useInnerStatusBar();
  // Runs during loading too, but the result is drawn only once loading is false.
  const vehicles = userVehicles(user);

  // The request is wrapped in a function so that change decides when it starts; void marks the
  // returned promise as deliberately not awaited.
  const setVehicleDefault = (recordId: number) => void change(() => setDefaultVehicle(recordId));
  // Takes a vehicle, despite the name, and sends its record_id through the same change path as a
  // new default.
  const removeAddress = (vehicle: VehicleRecord) => void change(() => removeVehicle(vehicle.record_id));
  const addNewVehicle = () => navigation.navigate('AddVehicle');

  // Loading is tested before the length, because a list that has not arrived yet would otherwise
  // be announced as an account without vehicles.
  return (
    <View style={AppStyles.product_detail_container} testID="vehicles-screen">
      <InnerHeader
        title="My Vehicles"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'vehicles-back', onPress: () => navigation.goBack() }}
      />
      {loading ? (
        <View style={styles.body} testID="vehicles-loading">
          <Text style={AppStyles.myaddresses_title}>My Vehicles</Text>
          {LOADING_ROWS.map((row) => (
            <Shimmer key={row} style={AppStyles.home_address_loader} />
          ))}
        </View>
      ) : vehicles.length === 0 ? (
        <View style={styles.empty} testID="vehicles-empty">
          <Icon name="no_vehicle" width={width - 6 * space} height={width - 8 * space} />
          <Text style={styles.emptyText}>You have no vehicle in your account!</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
          <Text style={AppStyles.myaddresses_title}>My Vehicles</Text>
          <SwipeRows
            items={vehicles}
            keyOf={(vehicle) => String(vehicle.record_id)}
            renderRow={(vehicle) => (
              <VehicleRow
                vehicle={vehicle}
                onPress={() => {
                  // A tap on the vehicle that is already the default stops here, so it starts no
                  // change.
                  if (!isDefaultRecord(vehicle)) setVehicleDefault(vehicle.record_id);
                }}
              />
            )}
            onDelete={removeAddress}
            testID="vehicles-list"
            style={styles.list}
          />
        </ScrollView>
      )}
      <PillButton title="Add New Vehicle" onPress={addNewVehicle} testID="vehicles-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space, flexGrow: 1 },
  list: { marginBottom: space },
  grow: { flex: 1 },
  // However long a plate the server holds, the description and the make keep most of the row.
  plate: { flexShrink: 1, maxWidth: '40%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Fonts.fontBold, fontSize: 18, marginTop: space, textAlign: 'center' },
});

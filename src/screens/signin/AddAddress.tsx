/*
 * Lets a customer set an address from a typed search or a dragged map, edit its line and confirm
 * it. Typed text goes to the search worker, and a tapped prediction goes through placeDetails to
 * the point lookup; a drag that has settled goes to that same lookup directly. The lookup's reply
 * fills the address line, its parts and the region together, and confirming hands them to the
 * saver with the type and apartment number. State drives the drawing, while refs hold what late
 * callbacks must read at its current value.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { CaptionText, Text, TextInput } from '../../components/AppText';
import { captionedBy, useFieldCaption } from '../../components/fieldCaption';
import { Icon } from '../../components/Icon';
import { hideLoader } from '../../components/overlays';
import { ScreenTitle } from '../../components/ScreenTitle';
import { setStatusBar, WHITE_SCREEN_BAR } from '../../components/StatusBarBackdrop';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { deviceLocation } from '../../platform/location';
import { MapMarker, MapView } from '../../platform/map';
import type { MapRegion, MapViewHandle } from '../../platform/map/types';
import { AppStyles, space } from '../../theme';
import { APT_MAX_LENGTH, canGoBackFrom, type AddressFormValues, type AddressType } from './addressForm';
import { AddressTypeChooser } from './AddressTypeChooser';
import { detailsStreetLine, initialRegion, type AddressLookup, type Prediction } from './addressParts';
import { completeAddressSave, createAddressSaver, type AddressSaver } from './addressSave';
import { createAddressSearch, createPointLookup, type AddressSearch, type PointLookup } from './addressSearch';
import { placeDetails } from './googleMaps';

/**
 * Kept apart from the address line because the customer can retype that line in its field, while
 * these parts stay as the last lookup gave them.
 */
type LookupParts = Omit<AddressLookup, 'address'>;

/**
 * Built together and kept together: the point lookup calls into the search, so the two must belong
 * to the same screen instance.
 */
interface ScreenWorkers {
  search: AddressSearch;
  changeLocation: PointLookup;
  saver: AddressSaver;
}

/**
 * Stands until the first lookup replies, so a confirmation before that hands blank parts to the
 * saver.
 */
const NO_LOOKUP: LookupParts = { street: '', city: '', state: '', zip: '', country: '' };

const SEARCH_BOX_HEIGHT = 55;
// At rest the search box straddles the form panel's top edge, this far above it.
const SEARCH_BOX_OVERLAP = 27;
const PIN_HEIGHT = 43;

// The name of the screen that going back returns to.
function routeBelow(navigation: AppNavigation): string | undefined {
  // For routes Home, AddAddress with index 1 this gives "Home". At index 0 it reads element -1,
  // which is undefined, and the optional chaining passes that on instead of throwing.
  const state = navigation.getState();
  return state.routes[state.index - 1]?.name;
}

// The map address picker: every address of a customer is made here, found by search or by dragging the map.
export default function AddAddress() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'AddAddress'>>();
  // Decides both whether the back button is drawn and what the save's completion is told. The
  // saver keeps the value from the render that first called work().
  const canGoBack = canGoBackFrom(route.params?.backButton);
  const insets = useSafeAreaInsets();

  const [selected_option, setSelectedOption] = useState<AddressType>(1);
  const [address, setAddress] = useState('');
  const [aptNum, setAptNum] = useState('');
  const [lookup, setLookup] = useState<LookupParts>(NO_LOOKUP);
  // The map is taken out of the tree while predictions show, so this state is also where a newly
  // mounted map opens.
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [onDragging, setOnDragging] = useState(false);
  const [searchBarActive, setSearchBarActive] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [checkout_loading, setCheckoutLoading] = useState(false);
  // Turned off when the search box gets the focus, so that its keyboard does not lift the bottom
  // panel; the two fields inside the panel turn it on again.
  const [keyboardAvoid, setKeyboardAvoid] = useState(true);
  const addressCaption = useFieldCaption('Address');
  const aptCaption = useFieldCaption('Apt/Suite Number');
  // Zero until the panel's first layout event; the search box takes its resting place from it, so
  // it moves once the height is known.
  const [bottomSheetHeight, setBottomSheetHeight] = useState(0);
  const [showsUserLocation, setShowsUserLocation] = useState(false);

  // Null whenever the map is not mounted, as during a search, so calls through it must allow for
  // that.
  const map = useRef<MapViewHandle>(null);
  const mounted = useRef(true);
  // Read when the map settles, which can follow the drag's start within the same frame.
  const dragging = useRef(false);

  useEffect(() => {
    // The cleanup sets this to false, so an effect that React runs a second time has to set it
    // back, or later replies would take the screen for gone.
    mounted.current = true;
    setStatusBar(WHITE_SCREEN_BAR);
    // Closes a loader that a sign-in left up; once the screen is gone, the loader is no longer its own to close.
    const loaderTimer = setTimeout(hideLoader, 1000);
    // The map shows the customer's position only with their permission; without it, it stays where it opened.
    void deviceLocation.requestWhenInUse().then((granted) => {
      // The customer may answer the permission question after leaving the screen, hence the check.
      if (mounted.current) setShowsUserLocation(granted);
    });
    return () => {
      mounted.current = false;
      clearTimeout(loaderTimer);
    };
  }, []);

  // The screen's search, lookup and save keep their own order of replies for the screen's whole life; they are
  // made on first use.
  const workers = useRef<ScreenWorkers | null>(null);
  // The first call builds the workers and later calls return the same ones, so their callbacks
  // belong to the first call's render. That works because they use state setters and refs, which
  // stay the same across renders; a plain state value read in here would stay at its old value.
  const work = (): ScreenWorkers => {
    if (workers.current) return workers.current;
    const search = createAddressSearch({
      // Opening the list also unmounts the map and moves the search box to the top of the screen.
      show: (found) => {
        setPredictions(found);
        setSearchBarActive(true);
      },
      // The reverse of show: the map comes back with the region held in state, and the keyboard
      // goes so that it does not cover the panel.
      clear: () => {
        setPredictions([]);
        setSearchBarActive(false);
        Keyboard.dismiss();
      },
    });
    // Runs for a chosen prediction and for a settled drag alike, so both leave the form in the
    // same shape.
    const changeLocation = createPointLookup((found, nextRegion) => {
      // A search still pending could otherwise call show after this and lay its predictions over
      // the place just found.
      search.dropPending();
      setRegion(nextRegion);
      setSearchBarActive(false);
      setAddress(found.address);
      setLookup({ street: found.street, city: found.city, state: found.state, zip: found.zip, country: found.country });
      // With the map on screen, as after a drag, this moves it to the found region. After a search
      // the map is not mounted and the call is skipped; it then mounts with the region set above.
      map.current?.animateToRegion(nextRegion);
    });
    const saver = createAddressSaver({
      setSaving: setCheckoutLoading,
      // Navigation and the mounted flag are passed as functions, so they are read when the save
      // completes and not when the saver was made. The customer may have left by then, or the
      // stack may have changed.
      complete: (user) =>
        completeAddressSave(user, {
          isShown: () => mounted.current,
          canGoBack,
          routeBelow: () => routeBelow(navigation),
          goBack: () => navigation.goBack(),
          goHome: () => navigateTo(navigation, 'Home'),
        }),
    });
    workers.current = { search, changeLocation, saver };
    return workers.current;
  };

  // The field's text is set before the search starts, so typing never waits for a reply; results
  // come back through show and clear.
  const searchAddress = (text: string) => {
    setSearchText(text);
    void work().search.searchAddress(text);
  };

  // The prediction carries only an id and texts, so its coordinates must be fetched first. The
  // formatted address and street line go along to the lookup, whereas a drag can give it
  // coordinates only.
  const selectAddress = async (prediction: Prediction) => {
    Keyboard.dismiss();
    const details = await placeDetails(prediction.place_id);
    // Without details there is no point to look up; the list stays open for another tap.
    if (!details) return;
    void work().changeLocation(
      details.location.lat,
      details.location.lng,
      details.formatted_address,
      detailsStreetLine(details),
    );
  };

  // The map reports a drag many times over. Only the first report gets past the ref and sets
  // state, which swaps the marker for the pin fixed over the map.
  const onPanDrag = () => {
    if (dragging.current) return;
    dragging.current = true;
    setOnDragging(true);
  };

  // The map also settles after animateToRegion, with no drag before it. Ignoring those events
  // keeps a lookup's own animation from starting another lookup, and so on without end.
  const onRegionChangeComplete = (settled: MapRegion) => {
    if (!dragging.current) return;
    dragging.current = false;
    // Set together with the end of the drag, so the marker reappears at the settled point and not
    // where the drag began.
    setRegion(settled);
    setOnDragging(false);
    void work().changeLocation(settled.latitude, settled.longitude);
  };

  const selectAddressOption = (option: AddressType) => setSelectedOption(option);

  // The address line goes as it now reads, edited or not, while the coordinates are those of the
  // region in state: retyping the line does not move the point.
  const confirmAddress = () => {
    const values: AddressFormValues = {
      selected_option,
      address,
      aptNum,
      ...lookup,
      latitude: region.latitude,
      longitude: region.longitude,
    };
    void work().saver.confirmAddress(values);
  };

  const goBack = () => navigation.goBack();

  // At rest, bottom is the panel's height + 27 - 55. For a panel 400 high that is 372, so a box 55
  // high reaches from 372 to 427: 27 above the panel's edge and 28 over it.
  const searchBoxPlace = searchBarActive
    ? { top: 3 * space }
    : { bottom: bottomSheetHeight + SEARCH_BOX_OVERLAP - SEARCH_BOX_HEIGHT };

  // Only one pin shows at a time: the marker at rest, the fixed one during a drag. The fixed pin
  // takes no touches, so the drag still reaches the map. Prediction keys include the index because
  // a place id may occur twice in the list.
  return (
    <View style={AppStyles.address_container}>
      {!searchBarActive && (
        <View style={AppStyles.map}>
          <MapView
            ref={map}
            style={AppStyles.map_view}
            testID="address-map"
            initialRegion={region}
            showsUserLocation={showsUserLocation}
            onPanDrag={onPanDrag}
            onRegionChangeComplete={onRegionChangeComplete}
          >
            {!onDragging && (
              <MapMarker coordinate={region}>
                <View style={styles.restingPin}>
                  <Icon name="map_pin" />
                </View>
              </MapMarker>
            )}
          </MapView>
        </View>
      )}
      {onDragging && !searchBarActive && (
        <View style={AppStyles.markerFixed} pointerEvents="none" testID="address-fixed-pin">
          <Icon name="map_pin" />
        </View>
      )}

      {canGoBack && !searchBarActive && (
        <TouchableOpacity
          style={AppStyles.address_back_button}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="address-back"
        >
          <Icon name="back_button" />
        </TouchableOpacity>
      )}

      {searchBarActive && (
        <View style={AppStyles.address_fullscreen_search} testID="address-predictions">
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.predictions, { paddingBottom: 7 * space + insets.bottom }]}
          >
            {predictions.map((prediction, index) => (
              <TouchableOpacity
                key={`${prediction.place_id}-${index}`}
                style={
                  index === predictions.length - 1
                    ? AppStyles.address_predictions_nonBorder
                    : AppStyles.address_predictions
                }
                onPress={() => void selectAddress(prediction)}
                accessibilityRole="button"
              >
                <Text style={AppStyles.address_prediction_title}>{prediction.secondary_text}</Text>
                <Text style={AppStyles.address_prediction_text}>{prediction.main_text}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      )}

      <View style={[AppStyles.address_search, searchBoxPlace]}>
        <Icon name="map_pin" height={25} />
        <TextInput
          style={[AppStyles.address_search_input, styles.searchInput]}
          placeholder="Search your address or move the pin"
          value={searchText}
          onChangeText={searchAddress}
          onFocus={() => setKeyboardAvoid(false)}
          clearButtonMode="while-editing"
          autoCorrect={false}
          returnKeyType="search"
          maxLength={FIELD_MAX_LENGTH.address}
          accessibilityLabel="Search your address or move the pin"
          testID="address-search"
        />
      </View>

      <KeyboardAvoidingView
        enabled={keyboardAvoid}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={AppStyles.address_bottom_sheet}
        onLayout={(event) => setBottomSheetHeight(event.nativeEvent.layout.height)}
      >
        <View style={{ paddingBottom: space + insets.bottom }}>
          <ScreenTitle style={AppStyles.address_title}>Add Address</ScreenTitle>
          <View style={AppStyles.address_line} />
          <AddressTypeChooser selected={selected_option} onSelect={selectAddressOption} />
          <View style={AppStyles.address_input_view_container}>
            <CaptionText style={AppStyles.address_input_text} caption={addressCaption} />
            <View style={AppStyles.address_input_container}>
              <TextInput
                style={AppStyles.address_input}
                value={address}
                onChangeText={setAddress}
                maxLength={FIELD_MAX_LENGTH.address}
                {...captionedBy(addressCaption)}
                onFocus={() => setKeyboardAvoid(true)}
                onBlur={() => setKeyboardAvoid(false)}
                testID="address-line"
              />
            </View>
          </View>
          <View style={AppStyles.address_input_view_container}>
            <CaptionText style={AppStyles.address_input_text} caption={aptCaption} />
            <View style={AppStyles.address_input_container}>
              <TextInput
                style={AppStyles.address_input}
                value={aptNum}
                onChangeText={setAptNum}
                maxLength={APT_MAX_LENGTH}
                {...captionedBy(aptCaption)}
                onFocus={() => setKeyboardAvoid(true)}
                onBlur={() => setKeyboardAvoid(false)}
                testID="address-apt"
              />
            </View>
          </View>
          <TouchableOpacity
            style={[AppStyles.address_button, styles.centred]}
            onPress={confirmAddress}
            accessibilityRole="button"
            testID="address-confirm"
          >
            {checkout_loading && <ActivityIndicator color="#FFFFFF" style={styles.buttonSpinner} aria-hidden />}
            <Text style={AppStyles.address_button_text}>Confirm Address</Text>
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>

      {checkout_loading && <View style={styles.blocker} testID="address-saving" />}
    </View>
  );
}

/**
 * The blocker fills the screen above everything else while a save runs, so taps and edits cannot
 * reach the form until the saver turns the loading state off.
 */
const styles = StyleSheet.create({
  // The marker view is centred on the point: the pin sits in its upper half, its tip two units above the point.
  restingPin: { height: 2 * (PIN_HEIGHT + 2 * space), alignItems: 'center' },
  searchInput: { marginLeft: space / 2 },
  predictions: { alignItems: 'center' },
  centred: { alignSelf: 'center' },
  buttonSpinner: { marginRight: space / 2 },
  blocker: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)', zIndex: 10000 },
});

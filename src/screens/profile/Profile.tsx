/*
 * Shows the customer's picture and name over a menu whose rows open screens, start a support chat
 * or log out. Each focus copies the user from AppGlobals into local state together with a fresh
 * random number, and both decide the picture's source. Changing the picture runs from the action
 * sheet through permission, picker and upload, and a successful upload replaces the user in the
 * session and on the screen. Uploads are counted apart from that state, so the old picture stays
 * visible while they run.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View, type ImageStyle } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { ActionSheet } from '../../components/ActionSheet';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { ImageLoad } from '../../components/ImageLoad';
import { underTabBar } from '../../components/scrollRegion';
import { useBottomInset } from '../../components/useBottomInset';
import { AppGlobals, type AnyRecord } from '../../state/AppGlobals';
import { SESSION_ENDED, setAppUser, untilSessionEnds } from '../../state/session';
import { AppStyles, space, width } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { startSupportChat } from '../orders/supportContact';
import { logout, mayOpenPicker, PHOTO_OPTIONS, pickProfilePhoto, uploadPhoto, type PhotoSource } from './profilePhoto';
import { canChangePicture, drawNumber, MENU_ROWS, pictureSource, profileName, type MenuRow } from './profileView';

/**
 * Each path is written out because the React Native bundler resolves require calls from literal
 * strings, not from computed ones.
 */
const empty_images = [
  require('./images/profile_1.png'),
  require('./images/profile_2.png'),
  require('./images/profile_3.png'),
  require('./images/profile_4.png'),
  require('./images/profile_5.png'),
];

const BANNER_WIDTH = width - 2 * space;
/**
 * Keeps the proportion of 382 to 106 on any screen: a banner 382 wide is 106 high, and one 191
 * wide is 53 high.
 */
const BANNER_HEIGHT = (BANNER_WIDTH * 106) / 382;
const PHOTO_RADIUS = width / 4;

/**
 * The three fields are replaced together on focus and after an upload, so a user is not drawn with
 * the random number of an earlier one.
 */
interface ProfileState {
  loading: boolean;
  user: AnyRecord;
  random: number;
}

// The Profile tab: the customer's picture and name, and the menu of the profile area.
export default function Profile() {
  const navigation = useNavigation<AppNavigation>();
  const bottomInset = useBottomInset();
  // The lazy initializer draws the number once for the mount; the user with an empty first_name
  // gives the helpers a record to read before the first focus.
  const [state, setState] = useState<ProfileState>(() => ({
    loading: true,
    user: { first_name: '' },
    random: drawNumber(1000),
  }));
  // Drawn once and kept, so the placeholder picture does not jump to another one on later renders;
  // the result is used as an index into empty_images.
  const [random_img] = useState(() => drawNumber(empty_images.length));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Uploads on their way; the edit badge says so, and another change of picture may still start.
  const [uploads, setUploads] = useState(0);
  useInnerStatusBar();

  // Reads the global at call time and sets the whole state, so it needs no dependencies; a missing
  // user falls back to the record with an empty first_name.
  const getUser = useCallback(() => {
    setState({ loading: false, user: AppGlobals.user ?? { first_name: '' }, random: drawNumber(1000) });
  }, []);
  // Runs on each return to the tab as well, which picks up a user changed on another screen while
  // this one stayed mounted.
  useFocusEffect(getUser);

  // A new random makes the header fetch the new picture rather than a cached one.
  const uploaded = (user: AnyRecord) => {
    // The session gets the record too, because the next focus takes the user from AppGlobals and
    // not from this screen's state.
    setAppUser(user);
    setState({ loading: false, user, random: drawNumber(1000) });
  };

  // Each early return comes before the count is raised, so a refused permission or a picker closed
  // without a picture leaves the badge as it was.
  const choose = async (source: PhotoSource) => {
    if (!(await mayOpenPicker(source))) return;
    const base64 = await pickProfilePhoto(source);
    if (base64 === undefined) return;
    // The updater form matters when uploads overlap: two started give 2, the first to finish gives
    // 1, and the badge stays faded until the count is 0.
    setUploads((count) => count + 1);
    const user = await untilSessionEnds(uploadPhoto(base64));
    // Lowered before the result is examined, so an upload that brought no user, or a session that
    // ended meanwhile, also takes its share off the count.
    setUploads((count) => count - 1);
    // SESSION_ENDED is a marker and not a user, so it is ruled out by name; an empty result keeps
    // the old picture.
    if (user !== SESSION_ENDED && user) uploaded(user);
  };

  // The indexes follow the order of PHOTO_OPTIONS: 0 is the camera, 1 the library, and any other
  // answer, such as cancel at 2, just closes the sheet. Reordering the options means changing
  // these numbers and the sheet's cancelIndex.
  const onSheetAnswer = (index: number) => {
    setSheetOpen(false);
    if (index === 0) void choose('camera');
    else if (index === 1) void choose('library');
  };

  // The last branch takes every kind not named before it, so a new kind of row needs its own
  // branch or a tap on it logs the customer out.
  const onRow = (row: MenuRow) => {
    if (row.kind === 'route' || row.kind === 'banner') navigation.navigate(row.route);
    else if (row.kind === 'chat') startSupportChat(state.user);
    else logout();
  };

  return (
    <View style={AppStyles.profile_container} testID="profile-screen">
      <View style={AppStyles.profile_header}>
        {state.loading ? (
          <ActivityIndicator
            color="#000"
            style={styles.indicator}
            accessibilityLabel="Loading"
            testID="profile-loading"
          />
        ) : (
          <>
            <View style={AppStyles.profile_image_container}>
              <ImageLoad
                source={pictureSource(state.user, state.random)}
                style={AppStyles.profile_image}
                borderRadius={PHOTO_RADIUS}
                placeholderSource={empty_images[random_img]}
                placeholderStyle={AppStyles.profile_image_ph as ImageStyle}
              />
              {canChangePicture(state.user) && (
                <TouchableOpacity
                  style={[AppStyles.profile_image_button, uploads > 0 && styles.uploading]}
                  onPress={() => setSheetOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel="Change picture"
                  accessibilityState={{ busy: uploads > 0 }}
                  aria-busy={uploads > 0}
                  testID="profile-edit-picture"
                >
                  <Icon name="profile_edit" size={40} />
                </TouchableOpacity>
              )}
            </View>
            <Text style={AppStyles.profile_name} testID="profile-name">
              {profileName(state.user)}
            </Text>
          </>
        )}
      </View>
      <ScrollView style={[AppStyles.profile_menu_container, underTabBar]} contentContainerStyle={styles.menu}>
        {MENU_ROWS.map((row) => (
          <Fragment key={row.kind === 'banner' ? 'banner' : row.text}>
            <MenuEntry row={row} onPress={() => onRow(row)} />
            <View style={AppStyles.profile_menu_line} />
          </Fragment>
        ))}
        {/* Room for the tab bar floating over the menu's end. */}
        <View style={{ height: 6 * space + bottomInset }} />
      </ScrollView>
      <ActionSheet
        visible={sheetOpen}
        label="Change picture"
        options={PHOTO_OPTIONS}
        cancelIndex={2}
        destructiveIndex={1}
        tintColor="blue"
        onAnswer={onSheetAnswer}
        testID="profile-photo-sheet"
      />
    </View>
  );
}

/**
 * The banner is handled first because it is drawn as one picture with a spoken label, without the
 * icon, text and arrow of the other rows.
 */
function MenuEntry({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  if (row.kind === 'banner') {
    return (
      <TouchableOpacity
        style={[AppStyles.profile_menu_banner, styles.banner]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Refer a Friend"
        testID="profile-menu-banner"
      >
        <Icon name="profile_banner" width={BANNER_WIDTH} height={BANNER_HEIGHT} />
      </TouchableOpacity>
    );
  }
  // The testID ends in the route name for a route row and in the kind for the rest, for example
  // profile-menu-chat.
  return (
    <TouchableOpacity
      style={[AppStyles.profile_menu_item, styles.row]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`profile-menu-${row.kind === 'route' ? row.route : row.kind}`}
    >
      <Icon name={row.icon} style={AppStyles.profile_menu_item_icon} />
      <Text style={AppStyles.profile_menu_item_text}>{row.text}</Text>
      <Icon name="profile_arrow" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  indicator: { marginVertical: 4 * space },
  // The old picture stays in place while a new one is uploaded, without a spinner; the badge fades meanwhile.
  uploading: { opacity: 0.5 },
  menu: { alignItems: 'center' },
  row: { width: BANNER_WIDTH },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, overflow: 'hidden' },
});

/*
 * Tells the customer that the service is down, with a picture and the text held in LoginState. It
 * adds no controls of its own to what StartHeader draws, and lifts the loader once mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Text } from '../../components/AppText';
import { hideLoader } from '../../components/overlays';
import { LoginState } from '../../state/LoginState';
import { AppStyles, Fonts, Palette, space, width } from '../../theme';
import { StartHeader } from './StartHeader';
import { maintenancePicture } from './startPictures';

// Stands in for the whole app while the server is in maintenance; it has no way out during this run.
function Maintenance() {
  useEffect(() => {
    // A loader still up from the start would otherwise stay over the notice.
    hideLoader();
  }, []);

  return (
    <View style={AppStyles.product_detail_container} testID="maintenance-screen">
      <StartHeader title="Maintenance" />
      <View style={styles.column}>
        <SvgXml xml={maintenancePicture} />
        <Text style={styles.title}>Coming back soon...</Text>
        <Text style={styles.text}>{LoginState.user.maintenance_text}</Text>
      </View>
    </View>
  );
}

/**
 * maintenance_text is read while rendering, so observer can redraw the screen when it changes;
 * without the wrapper a text arriving later would not show by itself.
 */
export default observer(Maintenance);

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 2 * space },
  title: { fontFamily: Fonts.fontBold, fontSize: 24, color: Palette.textDark, marginTop: 2 * space },
  text: {
    fontFamily: Fonts.fontMedium,
    fontSize: 16,
    color: Palette.textMuted,
    textAlign: 'center',
    marginTop: space / 2,
    width: width - 2 * space,
  },
});

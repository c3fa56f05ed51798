/*
 * Shows the update prompt: a picture, the text the server sent and a button that starts the
 * update. A second button for postponing appears only when `offersAskLater` accepts the value of
 * `update_force`. Text and flag are read from `LoginState.user` while rendering, and the
 * postponing choice goes back to the same state through `updateLater`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Text } from '../../components/AppText';
import { hideLoader, restartLoader } from '../../components/overlays';
import { LoginState } from '../../state/LoginState';
import { AppStyles, Fonts, Palette, space, width } from '../../theme';
import { offersAskLater, updateApp } from './appUpdate';
import { StartHeader } from './StartHeader';
import { updatePicture } from './startPictures';

/**
 * The loader is restarted first, so whatever `updateLater` sets off in the login state already
 * finds it running.
 */
function askMeLater() {
  restartLoader();
  LoginState.updateLater();
}

// Stands in for the app while the server wants a newer version.
function UpdateAvailable() {
  // The empty dependency list makes this run after the first render only; redraws leave the loader
  // alone.
  useEffect(() => {
    hideLoader();
  }, []);

  return (
    <View style={AppStyles.product_detail_container} testID="update-screen">
      <StartHeader title="Update Available" />
      <ScrollView contentContainerStyle={styles.column}>
        <SvgXml xml={updatePicture} style={styles.picture} />
        <Text style={styles.title}>Update Your Application</Text>
        <Text style={styles.text}>{LoginState.user.update_text}</Text>
        <Pressable style={AppStyles.update_button} onPress={() => void updateApp()} accessibilityRole="button">
          <Text style={AppStyles.update_buttonTxt}>Update now</Text>
        </Pressable>
        {offersAskLater(LoginState.user.update_force) && (
          <Pressable style={AppStyles.update_button} onPress={askMeLater} accessibilityRole="button">
            <Text style={AppStyles.update_buttonTxt}>Ask me later</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The render reads `LoginState.user` directly, so without `observer` a changed text or flag would
 * not redraw the screen.
 */
export default observer(UpdateAvailable);

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 2 * space, paddingBottom: 2 * space },
  picture: { marginRight: 5 * space },
  title: { fontFamily: Fonts.fontBold, fontSize: 24, color: Palette.textDark, marginTop: 2 * space },
  text: {
    fontFamily: Fonts.fontMedium,
    fontSize: 16,
    color: Palette.textMuted,
    textAlign: 'center',
    marginTop: space / 2,
    marginBottom: 2 * space,
    width: width - 2 * space,
  },
});

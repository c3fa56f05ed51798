import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/AppText';
import { Palette } from '../theme';

// Stands for a screen that is not built yet, so every route opens and shows its name.
export default function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.screenBackground },
  name: { fontSize: 20, color: Palette.textPrimary },
});

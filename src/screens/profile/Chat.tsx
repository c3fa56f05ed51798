import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { InnerHeader } from '../../components/InnerHeader';
import { AppStyles } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';

// An empty screen of the Profile stack that no menu leads to: support is reached through the chat SDK.
export default function Chat() {
  const navigation = useNavigation<AppNavigation>();
  useInnerStatusBar();
  return (
    <View style={AppStyles.product_detail_container} testID="chat-screen">
      <InnerHeader
        title="Chat"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'chat-back', onPress: () => navigation.goBack() }}
      />
    </View>
  );
}

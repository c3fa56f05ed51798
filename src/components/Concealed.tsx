import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

// On the web, aria-hidden alone leaves the buttons beneath it in the keyboard's path; inert takes them out too.
// The phones' screen readers skip what aria-hidden covers, and focus goes with them.
const webInert = (concealed: boolean): ViewProps => (Platform.OS === 'web' ? ({ inert: concealed } as ViewProps) : {});

// The props that take a view and all it holds out of reach of screen readers and the keyboard while `concealed`,
// for a view that is drawn but not shown (at opacity 0, say).
export function concealedProps(concealed: boolean): ViewProps {
  return { 'aria-hidden': concealed, ...webInert(concealed) };
}

// A whole area that stays drawn but is out of reach of screen readers and the keyboard while `concealed`, such as
// a tab's screens behind the focused tab.
export function Concealed({ concealed, children }: { concealed: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill} {...concealedProps(concealed)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

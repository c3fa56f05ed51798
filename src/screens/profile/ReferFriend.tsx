/*
 * Shows the referral code and shares it, with Earnings and FAQ tabs beneath. The code is read from
 * the global user on each focus and held in state, from which both the displayed text and the
 * shared invitation are made. The selected tab's index decides which panel is drawn and whether a
 * change in the content's height scrolls the page to its end. The open questions are kept as a
 * list of flags outside the FAQ panel, so they survive a switch to Earnings and back.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { TabButton } from '../../components/TabButton';
import { shareSheet } from '../../platform/share';
import { AppGlobals } from '../../state/AppGlobals';
import { AppStyles, space, width } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { FAQ_ANSWER, FAQ_QUESTIONS, inviteContent, REFERRAL_TERMS, referralCode, shownCode } from './referral';

/**
 * The order is part of the logic: index 0 draws the earnings panel, and index 1 draws the
 * questions and turns on the scrolling to the end.
 */
const TABS = ['Earnings', 'FAQ'] as const;

// The customer's referral code with the terms, the invitation to share, and the Earnings and FAQ tabs.
export default function ReferFriend() {
  const navigation = useNavigation<AppNavigation>();
  // Empty until the first focus effect has run; shownCode decides what the page displays for it in
  // the meantime.
  const [refferalCode, setRefferalCode] = useState('');
  const [selectedTab, setSelectedTab] = useState(0);
  // One flag for each question, by position. The toggle maps over these entries alone, so a fourth
  // question would need a fourth flag before it could open.
  const [expanded, setExpanded] = useState([false, false, false]);
  // Null until the scroll view is mounted, hence the optional call where it is used.
  const scroll = useRef<ScrollView>(null);
  useInnerStatusBar();
  // Reading on focus and not just on mount lets the code follow a user record that changed while
  // another screen was in front. The setter returns undefined, so the effect has no cleanup.
  useFocusEffect(useCallback(() => setRefferalCode(referralCode(AppGlobals.user)), []));

  // Shares the code as held in state and not the shownCode text, which is meant for display; the
  // promise of the share sheet is not awaited.
  const shareCode = () => void shareSheet.share(inviteContent(refferalCode));
  const goBack = () => navigation.goBack();
  // Flips one flag and copies the others, so several answers can be open at once: with [false,
  // true, false], a tap on index 0 gives [true, true, false]. The new array is what makes React
  // draw the change.
  const toggle = (index: number) => setExpanded((open) => open.map((value, at) => (at === index ? !value : value)));

  return (
    <View style={AppStyles.product_detail_container} testID="refer-friend-screen">
      <InnerHeader
        title="Refer a Friend"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'refer-back', onPress: goBack }}
      />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // On the FAQ tab every change of the page's length brings its end into view.
        onContentSizeChange={() => {
          // The size also changes on the Earnings tab and at first layout; the check leaves the
          // page where it is in those cases. Opening an answer on the FAQ tab lengthens the
          // content and so leads here without a call from toggle.
          if (selectedTab === 1) scroll.current?.scrollToEnd({ animated: true });
        }}
        testID="refer-scroll"
      >
        <Icon name="refer_img" width={206} height={173} />
        <Text style={AppStyles.referfriend_title}>Give $15 and Get $10</Text>
        {REFERRAL_TERMS.map((term) => (
          <View key={term.icon}>
            <View style={AppStyles.referfriend_message_group}>
              <Icon name={term.icon} />
              <Text style={AppStyles.referfriend_message}>
                {term.parts.map((part) => (
                  <Text key={part.text} style={'bold' in part ? AppStyles.referfriend_message_bold : undefined}>
                    {part.text}
                  </Text>
                ))}
              </Text>
            </View>
            <View style={AppStyles.referfriend_line} />
          </View>
        ))}
        <Text style={AppStyles.referfriend_code_title}>Your Referral Code</Text>
        <View style={AppStyles.referfriend_code_container}>
          <View style={AppStyles.referfriend_refer_code_view}>
            <Text style={AppStyles.referfriend_refer_code} selectable testID="refer-code">
              {shownCode(refferalCode)}
            </Text>
          </View>
          <TouchableOpacity
            style={AppStyles.referfriend_share_btn}
            onPress={shareCode}
            accessibilityRole="button"
            testID="refer-share"
          >
            <Icon name="refer_share" />
            <Text style={AppStyles.referfriend_share_text}>Share</Text>
          </TouchableOpacity>
        </View>
        <View style={AppStyles.referfriend_tabs} accessibilityRole="tablist">
          {TABS.map((tab, index) => (
            <TabButton
              key={tab}
              selected={index === selectedTab}
              style={index === selectedTab ? AppStyles.referfriend_tab_s : AppStyles.referfriend_tab}
              onPress={() => setSelectedTab(index)}
              testID={`refer-tab-${tab}`}
            >
              <Text style={index === selectedTab ? AppStyles.referfriend_tab_text_s : AppStyles.referfriend_tab_text}>
                {tab}
              </Text>
            </TabButton>
          ))}
        </View>
        {selectedTab === 0 ? (
          <View testID="refer-earnings">
            <Text style={AppStyles.referfriend_noearning_title}>No earning yet!</Text>
            <Text style={AppStyles.referfriend_noearning_desc}>Send your friend the referral code.</Text>
          </View>
        ) : (
          <View style={styles.faq} testID="refer-faq">
            {FAQ_QUESTIONS.map((question, index) => (
              <View key={question}>
                <TouchableOpacity
                  style={styles.question}
                  onPress={() => toggle(index)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: expanded[index] }}
                  aria-expanded={expanded[index]}
                  testID={`refer-faq-${index}`}
                >
                  <Text style={AppStyles.referfriend_desc_title}>{question}</Text>
                  <Icon name={expanded[index] ? 'arrow_up' : 'arrow_down'} />
                </TouchableOpacity>
                {expanded[index] && <Text style={AppStyles.referfriend_desc}>{FAQ_ANSWER}</Text>}
                <View style={AppStyles.referfriend_tab_line} />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll view is narrower than the screen by one space on each side, and the left margin
 * centres it.
 */
const styles = StyleSheet.create({
  scroll: { width: width - 2 * space, marginLeft: space },
  content: { alignItems: 'center', paddingBottom: 2 * space },
  faq: { marginTop: space },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: space / 2 },
});

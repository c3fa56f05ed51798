/*
 * Draws the checkout form's ID photo, driver tip, code entry and bill. None of these sections
 * stores what the customer enters: they show values from CheckoutState or from props, report each
 * tap or edit through a callback, and change when new values come back. The bill is worked out
 * from the state on each render, by checkoutReceipt for its lines and stateTotal for the total, so
 * there is no second copy to keep in step.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CaptionText, Text, TextInput } from '../../components/AppText';
import { captionedBy, useFieldCaption } from '../../components/fieldCaption';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { Icon } from '../../components/Icon';
import { AppStyles, Fonts, space } from '../../theme';
import { checkoutReceipt, stateTotal, type CheckoutState } from './checkoutController';
import { CUSTOM_TIP, PRESET_TIPS } from './driverTip';
import { ageLevelText } from './idPhoto';
import { showDollars } from './money';
import { billLines } from './thankYouBill';

// "Confirm ID": the photo box and the notice of the age the order needs.
export function IdPhotoSection({ state, onTakePhoto }: { state: CheckoutState; onTakePhoto: () => void }) {
  // The image_saved flag, not photo_data, chooses between preview and camera icon, so photo_data
  // has to hold a usable image URI by the time the flag is set. The box stays tappable with a
  // preview in it, which lets the customer take another photo.
  return (
    <View testID="checkout-id-section">
      <Text style={AppStyles.place_order_title}>Confirm ID</Text>
      <View style={styles.idRow}>
        <TouchableOpacity
          style={styles.photoBox}
          onPress={onTakePhoto}
          accessibilityRole="button"
          accessibilityLabel="Take a photo of your ID"
          testID="checkout-id-photo"
        >
          {state.image_saved ? (
            <Image source={{ uri: state.photo_data }} style={styles.photo} testID="checkout-id-preview" />
          ) : (
            <Icon name="camera" />
          )}
        </TouchableOpacity>
        <Text style={styles.idNotice} numberOfLines={3}>
          {'Please attach photo of your ID. You must be at least '}
          <Text style={styles.idLevel}>{ageLevelText(state.age_restriction_level)}</Text>
          {' to be able to receive this order.'}
        </Text>
      </View>
    </View>
  );
}

/**
 * One field, selectedTip, holds the choice for presets and custom alike, so highlighting one
 * clears the other. The typed text is kept apart in amount, and the input shows it whichever
 * choice is selected.
 */
export function DriverTipRow({
  state,
  onPreset,
  onCustom,
}: {
  state: CheckoutState;
  /**
   * The union ties this to the choices in PRESET_TIPS: a preset with another number would need the
   * type widened here and in the handler.
   */
  onPreset: (choice: 1 | 2 | 3) => void;
  /**
   * Receives the text as typed, not a number. The decimal pad only suggests a keyboard; a paste or
   * a hardware keyboard can still deliver other characters.
   */
  onCustom: (text: string) => void;
}) {
  const custom = state.selectedTip === CUSTOM_TIP;
  // One caption serves the whole row, but it is tied to the custom input: its id labels the field
  // and its text goes into the accessibility label. The presets are announced by their own labels.
  const caption = useFieldCaption('Driver Tip');
  // The input's style tests for an empty amount first, so the placeholder style wins even when
  // custom is selected; the placeholder colour then turns white to match the selected box.
  // customTip comes last in the array so that its width and alignment override the shared styles.
  return (
    <View testID="checkout-tip-section">
      <CaptionText style={AppStyles.place_order_title} caption={caption} />
      <View style={styles.tips}>
        {PRESET_TIPS.map(({ choice, label }) => {
          // Drives the box, the text style and the announced selected state together, so what is
          // seen and what is read out cannot differ.
          const chosen = state.selectedTip === choice;
          return (
            <TouchableOpacity
              key={choice}
              style={chosen ? AppStyles.place_order_tip_s : AppStyles.place_order_tip}
              onPress={() => onPreset(choice)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`checkout-tip-${choice}`}
            >
              <Text style={chosen ? AppStyles.place_order_tip_text_s : AppStyles.place_order_tip_text}>{label}</Text>
            </TouchableOpacity>
          );
        })}
        <View style={custom ? AppStyles.place_order_tip_s : AppStyles.place_order_tip}>
          <TextInput
            style={[
              state.amount === ''
                ? AppStyles.place_order_tip_text_ph
                : custom
                  ? AppStyles.place_order_tip_text_s
                  : AppStyles.place_order_tip_text,
              styles.customTip,
            ]}
            value={state.amount}
            onChangeText={onCustom}
            placeholder="Custom"
            placeholderTextColor={custom ? '#FFFFFF' : '#585858'}
            keyboardType="decimal-pad"
            returnKeyType="done"
            accessibilityLabel={`Custom ${caption.text}`}
            aria-labelledby={caption.id}
            testID="checkout-tip-custom"
          />
        </View>
      </View>
    </View>
  );
}

// The promo or the referral code: the input and "Apply", or "Remove" once the code is in the total.
export function CodeRow({
  title,
  placeholder,
  value,
  applied,
  loading,
  onChange,
  onApply,
  onRemove,
  testID,
}: {
  title: string;
  placeholder: string;
  /**
   * The input is controlled: an edit shows only once onChange has led to a new value here.
   * Capitals are merely requested from the on-screen keyboard, so the text may still arrive in
   * lower case.
   */
  value: string;
  /**
   * Locks the input as well as turning the button into Remove, so an applied code has to be
   * removed before it can be edited.
   */
  applied: boolean;
  /**
   * Also locks the input, so the text cannot drift from the code being processed. The spinner
   * replaces the button's text, while the accessibility label goes on saying Apply or Remove.
   */
  loading: boolean;
  onChange: (text: string) => void;
  onApply: () => void;
  onRemove: () => void;
  /**
   * A prefix for three IDs: "promo" gives promo-input, then promo-apply or promo-remove depending
   * on applied.
   */
  testID: string;
}) {
  const caption = useFieldCaption(title);
  return (
    <View>
      <CaptionText style={AppStyles.place_order_title} caption={caption} />
      <View style={styles.codeRow}>
        <View style={AppStyles.place_order_promo}>
          <TextInput
            style={value === '' ? AppStyles.place_order_promo_text_ph : AppStyles.place_order_promo_text}
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!applied && !loading}
            returnKeyType="done"
            maxLength={FIELD_MAX_LENGTH.checkoutCode}
            {...captionedBy(caption)}
            testID={`${testID}-input`}
          />
        </View>
        <TouchableOpacity
          style={applied ? AppStyles.place_order_promo_button_remove : AppStyles.place_order_promo_button}
          onPress={applied ? onRemove : onApply}
          accessibilityRole="button"
          accessibilityLabel={applied ? 'Remove' : 'Apply'}
          accessibilityState={{ busy: loading }}
          aria-busy={loading}
          testID={applied ? `${testID}-remove` : `${testID}-apply`}
        >
          {loading ? (
            <ActivityIndicator size="small" color="#FFFFFF" aria-hidden />
          ) : (
            <Text style={AppStyles.place_order_promo_button_text}>{applied ? 'Remove' : 'Apply'}</Text>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

// "Bill Detail" and the Order Total. Until a bill is known no amount is shown, only why it is missing.
export function CheckoutBill({ state, onRetry }: { state: CheckoutState; onRetry: () => void }) {
  // Both this and the total are needed before any amount appears; if either is missing, the
  // problem text and Try again take the place of the whole bill.
  const receipt = checkoutReceipt(state);
  // Compared with undefined below rather than tested for truth, so an order that comes to 0 still
  // shows its bill.
  const total = stateTotal(state);
  // The index is part of each key because two bill lines may carry the same label, and React needs
  // keys that differ among siblings. If billProblem is unset the text is blank, but Try again is
  // still offered.
  return (
    <View testID="checkout-bill">
      <Text style={AppStyles.place_order_title}>Bill Detail</Text>
      {receipt && total !== undefined ? (
        <>
          {billLines(receipt).map((line, index) => (
            <View key={`${line.label}-${index}`} style={AppStyles.place_order_detail_container}>
              <Text style={AppStyles.place_order_detail_text}>{line.label}</Text>
              <Text
                style={line.red ? AppStyles.place_order_detail_text_end_red : AppStyles.place_order_detail_text_end}
                testID={`checkout-bill-${line.label}`}
              >
                {line.amount}
              </Text>
            </View>
          ))}
          <View style={AppStyles.place_order_total_detail_container}>
            <Text style={AppStyles.place_order_total_text}>Order Total</Text>
            <Text style={AppStyles.place_order_total_text_end} testID="checkout-total">
              {showDollars(total)}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.billProblem} testID="checkout-bill-problem">
          <Text style={styles.billProblemText}>{state.billProblem ?? ''}</Text>
          <TouchableOpacity onPress={onRetry} accessibilityRole="button" testID="checkout-bill-retry">
            <Text style={styles.retry}>Try again</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * The photo has the same 90 by 60 size as its box, and the box's hidden overflow clips the preview
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  idRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 1.5 * space },
  photoBox: {
    width: 90,
    height: 60,
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#97A5B1',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 90, height: 60 },
  idNotice: { flex: 1, marginLeft: space, color: '#da0000', fontFamily: Fonts.fontMedium, fontSize: 13 },
  idLevel: { fontFamily: Fonts.fontBold },
  tips: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 1.5 * space },
  customTip: { width: '100%', textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 1.5 * space },
  billProblem: { paddingVertical: space, alignItems: 'flex-start' },
  billProblemText: { color: '#da0000', fontFamily: Fonts.fontMedium, fontSize: 14 },
  retry: { marginTop: space / 2, color: '#2CC84D', fontFamily: Fonts.fontSemibold, fontSize: 15 },
});

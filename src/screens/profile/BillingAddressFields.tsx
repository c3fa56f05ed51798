/*
 * Draws the address part of a card form and keeps no state of its own. Values come in from the
 * parent, and each change goes out through one callback, with typed text filtered first. The
 * parent must store what it is given and pass it back, or the inputs fall back to the old text.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, TextInput } from '../../components/AppText';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { AppStyles } from '../../theme';
import { cityInput, streetInput, zipInput, ZIP_LENGTH } from '../orders/billingForm';
import { EntryField } from './EntryParts';
import { UsaStatePicker } from './UsaStatePicker';

/**
 * Only these four strings are required, so a larger form that contains them can be passed whole,
 * as the card screen does.
 */
export interface BillingValues {
  street: string;
  city: string;
  state: string;
  /**
   * A string, so a zip such as 02134 keeps its leading zero.
   */
  zip: string;
}

// The billing address of a card: the street, the fixed country, then city, state and zip on one line. Each
// field keeps only what it may hold while typing.
export function BillingAddressFields({
  values,
  onField,
  line,
  thirdLine,
  thirdStyle,
  testIDPrefix,
}: {
  values: BillingValues;
  /**
   * Receives street, city and zip after filtering, and the state as the picker gives it.
   */
  onField: (field: keyof BillingValues, value: string) => void;
  line: StyleProp<ViewStyle>;
  /**
   * Underline style for city, state and zip, separate from the one for the full-width fields.
   */
  thirdLine: StyleProp<ViewStyle>;
  /**
   * Goes on the outer view of the three short fields; the card screen uses it to give them equal
   * widths.
   */
  thirdStyle?: StyleProp<ViewStyle>;
  /**
   * Keeps testIDs apart between forms: 'card' gives card-street, card-city, card-state and
   * card-zip.
   */
  testIDPrefix: string;
}) {
  // The country is plain text and never reaches onField, so it isn't part of the values. The
  // fragment adds no view, so the rows are laid out directly by the parent.
  return (
    <>
      <EntryField label="Street" line={line}>
        <TextInput
          style={AppStyles.card_input}
          value={values.street}
          onChangeText={(text) => onField('street', streetInput(text))}
          maxLength={FIELD_MAX_LENGTH.billingStreet}
          returnKeyType="done"
          autoComplete="street-address"
          testID={`${testIDPrefix}-street`}
        />
      </EntryField>
      <EntryField label="Country" line={line}>
        <Text style={AppStyles.card_input}>United States</Text>
      </EntryField>
      <View style={styles.threeFields}>
        <EntryField label="City" line={thirdLine} style={thirdStyle}>
          <TextInput
            style={AppStyles.card_input}
            value={values.city}
            onChangeText={(text) => onField('city', cityInput(text))}
            maxLength={FIELD_MAX_LENGTH.billingCity}
            returnKeyType="done"
            testID={`${testIDPrefix}-city`}
          />
        </EntryField>
        <EntryField label="State/Region" line={thirdLine} style={thirdStyle}>
          <UsaStatePicker
            value={values.state}
            onChange={(value) => onField('state', value)}
            textStyle={AppStyles.card_input}
            testID={`${testIDPrefix}-state`}
          />
        </EntryField>
        <EntryField label="Zip" line={thirdLine} style={thirdStyle}>
          <TextInput
            style={AppStyles.card_input}
            value={values.zip}
            onChangeText={(text) => onField('zip', zipInput(text))}
            keyboardType="number-pad"
            maxLength={ZIP_LENGTH}
            returnKeyType="done"
            testID={`${testIDPrefix}-zip`}
          />
        </EntryField>
      </View>
    </>
  );
}

/**
 * The spacing shows only when the three fields leave room; with a flex of 1 they fill the row.
 */
const styles = StyleSheet.create({
  threeFields: { flexDirection: 'row', justifyContent: 'space-between' },
});

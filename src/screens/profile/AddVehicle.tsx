/*
 * Shows the vehicle entry form and sends it through the shared save hook. All fields live in one
 * form object: four are typed freely under a length limit, while make and year are picked from
 * lists. Both kinds of control write back through the same setter. On a tap the save callback
 * returns either the refusal for the current form or the fields to insert.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { TextInput } from '../../components/AppText';
import { InnerHeader } from '../../components/InnerHeader';
import { ChoicePicker } from '../../components/ChoicePicker';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { AppStyles, space } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { EntryField, PillButton } from './EntryParts';
import {
  EMPTY_VEHICLE_FORM,
  VEHICLE_TEXTS,
  insertVehicleFields,
  makeOptions,
  vehicleFormRefusal,
  vehicleYears,
  type VehicleForm,
} from './vehicleEntry';
import { useSavedItemSave } from './useSavedItemSave';

/**
 * Module level, so each render passes the hook the same object.
 */
const TEXTS = {
  saved: 'Your vehicle successfully saved!',
  notSaved: VEHICLE_TEXTS.notSaved,
  inDoubt: VEHICLE_TEXTS.inDoubt,
};

/**
 * The fields typed by hand. Make and year are left out because they are set by pickers, so
 * textInput can't be called for them.
 */
type TextField = 'description' | 'model' | 'color' | 'plate';

const PLACEHOLDER_GREY = '#8E8E8E';
/**
 * The Record type demands a limit for each name in TextField, so a field added to the union
 * without one doesn't compile.
 */
const TEXT_FIELD_MAX_LENGTH: Record<TextField, number> = {
  description: FIELD_MAX_LENGTH.vehicleDescription,
  model: FIELD_MAX_LENGTH.vehicleModel,
  color: FIELD_MAX_LENGTH.vehicleColor,
  plate: FIELD_MAX_LENGTH.plate,
};

// Vehicle entry: a description, the make and year from their lists, the model, the colour and the plate.
export default function AddVehicle() {
  const navigation = useNavigation<AppNavigation>();
  // Starts from a shared constant, which must not be changed in place; setField copies it.
  const [form, setForm] = useState<VehicleForm>(EMPTY_VEHICLE_FORM);
  // Worked out once when the screen mounts, so the picker gets the same list on every render.
  const [years] = useState(() => vehicleYears());
  const { save, sending } = useSavedItemSave('user-vehicle/insert', 'user_vehicle', TEXTS);
  useInnerStatusBar();

  // The updater form builds on the latest state, so changes that come close together don't
  // overwrite each other.
  const setField = (field: keyof VehicleForm, value: string) => setForm((current) => ({ ...current, [field]: value }));
  // The form is checked at the time save calls this function. Only a null or undefined refusal
  // leads to insertVehicleFields; any other result goes back to save unchanged.
  const addNewCard = () => void save(() => vehicleFormRefusal(form) ?? insertVehicleFields(form));
  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on every render, so React would remount the input and it would lose focus after each
  // letter. The field name picks the value, the limit and the testID: 'plate' gives vehicle-plate.
  // Text is stored as typed, with only its length limited.
  const textInput = (field: TextField) => (
    <TextInput
      style={AppStyles.card_input}
      value={form[field]}
      onChangeText={(text) => setField(field, text)}
      maxLength={TEXT_FIELD_MAX_LENGTH[field]}
      returnKeyType="done"
      testID={`vehicle-${field}`}
    />
  );

  // The header and the pill stand outside the ScrollView, so they stay in place while the fields
  // scroll. Taps the children handle get through while the keyboard is open, so a picker opens
  // without a first tap to close it.
  return (
    <KeyboardAvoidingView
      style={AppStyles.product_detail_container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="add-vehicle-screen"
    >
      <InnerHeader
        title="Add New Vehicle"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'add-vehicle-back', onPress: () => navigation.goBack() }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={[AppStyles.card_input_view_container, styles.form]}>
          <EntryField label="Description" line={AppStyles.card_input_line}>
            {textInput('description')}
          </EntryField>
          <EntryField label="Make" line={AppStyles.card_input_line}>
            <ChoicePicker
              choices={makeOptions}
              value={form.make}
              placeholder="Select Make"
              placeholderColor={PLACEHOLDER_GREY}
              onChange={(value) => setField('make', value)}
              textStyle={AppStyles.card_input}
              testID="vehicle-make"
            />
          </EntryField>
          <EntryField label="Model" line={AppStyles.card_input_line}>
            {textInput('model')}
          </EntryField>
          <View style={styles.pair}>
            <EntryField label="Year" line={AppStyles.card_input_line} style={styles.column}>
              <ChoicePicker
                choices={years}
                value={form.year}
                placeholder="Select Year"
                noneLabel="Select Year"
                placeholderColor={PLACEHOLDER_GREY}
                onChange={(value) => setField('year', value)}
                textStyle={AppStyles.card_input}
                testID="vehicle-year"
              />
            </EntryField>
            <EntryField label="Color" line={AppStyles.card_input_line} style={styles.column}>
              {textInput('color')}
            </EntryField>
          </View>
          <EntryField label="Plate Number" line={AppStyles.card_input_line}>
            {textInput('plate')}
          </EntryField>
        </View>
      </ScrollView>
      <PillButton title="Add New Vehicle" onPress={addNewCard} busy={sending} testID="add-vehicle-save" />
    </KeyboardAvoidingView>
  );
}

/**
 * Year and Color share one row in equal halves, each with half a space of margin on its right.
 */
const styles = StyleSheet.create({
  form: { marginTop: space },
  pair: { flexDirection: 'row' },
  column: { flex: 1, marginRight: space / 2 },
});

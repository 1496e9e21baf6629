/*
 * Shows a bottom sheet with three wheels and keeps the turned date to itself until it is
 * confirmed. Each opening seeds the wheels from the field's date, each turn changes one part of
 * the draft, and confirm hands the whole draft to the parent. The parent owns the visibility, so
 * both callbacks must lead it to set `visible` to false.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DAYS, MONTHS, pickerStart, yearOptions, type PickedDate } from './datePicker';

export interface DateWheelPickerProps {
  visible: boolean;
  /** The field's date ("YYYY-MM-DD"), or empty. */
  born: string;
  /** The dialog's name, in the current language. */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: PickedDate) => void;
  /**
   * Called by the cancel button, a tap on the backdrop, and the system's request to close the
   * modal, such as Android's back button.
   */
  onCancel: () => void;
}

const items = (values: readonly string[]) => values.map((value) => ({ value, label: value }));

/** Three wheels, year, month and day, with confirm and cancel. */
export function DateWheelPicker({
  visible,
  born,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateWheelPickerProps) {
  // The three lists are memoized so that a turn of a wheel, which renders again, passes the same
  // arrays on.
  const years = useMemo(() => items(yearOptions()), []);
  const months = useMemo(() => items(MONTHS), []);
  const days = useMemo(() => items(DAYS), []);
  const [picked, setPicked] = useState<PickedDate>(() => pickerStart(born));
  // The date the wheels were last seeded with, or null while closed. Null differs from an empty
  // `born`, so an opening with no date yet is noticed as well.
  const [shownFor, setShownFor] = useState<string | null>(null);

  // Each opening starts at the field's date.
  if (visible && shownFor !== born) {
    // State set during render makes React render again at once, before the old date can be seen.
    // Recording `born` ends the loop: with an empty field, null becomes '' and the next pass skips
    // this branch.
    setShownFor(born);
    setPicked(pickerStart(born));
  } else if (!visible && shownFor !== null) {
    // Forgetting the date on closing makes the next opening seed again even if `born` is
    // unchanged, which drops the turns of a cancelled visit.
    setShownFor(null);
  }

  // Stands after the hooks, which must run in the same order on every render, shown or not.
  if (!visible) return null;
  // One wheel bound to one part of the date. The update starts from the latest draft, so turning
  // the month keeps the year and day already chosen.
  const column = (key: keyof PickedDate, data: { value: string; label: string }[]) => (
    <View style={styles.column} testID={`date-picker-${key}`}>
      <WheelPicker
        data={data}
        value={picked[key]}
        onValueChanged={({ item }) => setPicked((p) => ({ ...p, [key]: item.value }))}
        enableScrollByTapOnItem
        visibleItemCount={5}
        itemHeight={40}
      />
    </View>
  );

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} {...({ 'aria-label': title } as object)}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} />
      <View style={styles.sheet} testID="date-picker">
        <View style={styles.bar}>
          <Pressable onPress={onCancel} role="button" style={styles.button}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Text style={styles.title}>{''}</Text>
          <Pressable onPress={() => onConfirm(picked)} role="button" style={styles.button}>
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {column('year', years)}
          {column('month', months)}
          {column('day', days)}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The picker sheet's own colours, as a system date sheet draws them, in both variants.
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 30 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  button: { padding: 14 },
  title: { fontSize: 16 },
  cancel: { fontSize: 17, color: '#555' },
  confirm: { fontSize: 17, color: '#0a60c2', fontWeight: 'bold' },
  wheels: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { flex: 1 },
});

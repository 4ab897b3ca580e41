/**
 * The date dialog, device flavour. Android shows its own modal spinner dialog; iOS shows the
 * spinner in a bottom card with the confirm and cancel buttons and no header.
 */
import DateTimePicker, { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerDialogProps } from './datePickerTypes';

export type { DatePickerDialogProps } from './datePickerTypes';

export function DatePickerDialog({
  visible,
  date,
  minimumDate,
  maximumDate,
  dark,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  const [current, setCurrent] = useState(date);

  if (!visible) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={date}
        mode="date"
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        positiveButton={{ label: confirmText }}
        negativeButton={{ label: cancelText }}
        onChange={(event: DateTimePickerEvent, chosen?: Date) => {
          if (event.type === 'set' && chosen) onConfirm(chosen);
          else onCancel();
        }}
      />
    );
  }
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, dark ? styles.dark : styles.light]}>
          <DateTimePicker
            value={current}
            mode="date"
            display="spinner"
            themeVariant={dark ? 'dark' : 'light'}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event: DateTimePickerEvent, chosen?: Date) => {
              if (chosen) setCurrent(chosen);
            }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel}>
              <Text style={[styles.button, dark && styles.darkText]}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(current)}>
              <Text style={[styles.button, styles.confirm]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingBottom: 32, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  light: { backgroundColor: 'white' },
  dark: { backgroundColor: '#1c1c1e' },
  darkText: { color: 'white' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { fontSize: 17, paddingVertical: 10, color: '#404040' },
  confirm: { color: '#1484fe', fontWeight: '600' },
});

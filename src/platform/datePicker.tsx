/**
 * The date dialog, web and test flavour: a modal box with a date field and the confirm and cancel
 * buttons. In a browser the field is the browser's own `<input type="date">`; under Jest it is a
 * text field that takes the day as "yyyy-MM-dd". A day outside the allowed range is brought back
 * to its nearest end, as a spinner stops there. The dialog takes `date` when it is created.
 */
import { createElement, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatDate, parseDate } from '../utils/dateFormat';
import type { DatePickerDialogProps } from './datePickerTypes';

export type { DatePickerDialogProps } from './datePickerTypes';

const ISO = 'yyyy-MM-dd';

function clamp(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate);
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate);
  return date;
}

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
  const [text, setText] = useState(() => formatDate(date, ISO));

  const chosen = parseDate(text, ISO);
  const confirm = () => {
    if (chosen) onConfirm(clamp(chosen, minimumDate, maximumDate));
  };
  const colors = dark ? darkColors : lightColors;
  const field =
    Platform.OS === 'web' ? (
      createElement('input', {
        type: 'date',
        'data-testid': 'dp_input',
        value: text,
        min: minimumDate ? formatDate(minimumDate, ISO) : undefined,
        max: maximumDate ? formatDate(maximumDate, ISO) : undefined,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: 18, padding: 8, colorScheme: dark ? 'dark' : 'light' },
      })
    ) : (
      <TextInput testID="dp_input" value={text} onChangeText={setText} style={styles.text} />
    );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.box, colors.box]} testID="dlg_datepicker">
          {field}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="btn_dp_cancel" onPress={onCancel}>
              <Text style={[styles.button, colors.text]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="btn_dp_confirm"
              disabled={!chosen}
              onPress={confirm}
            >
              <Text style={[styles.button, styles.confirm, !chosen && styles.disabled]}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { borderRadius: 12, padding: 16, minWidth: 280, alignItems: 'stretch' },
  text: { fontSize: 18, padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 24 },
  button: { fontSize: 16, paddingVertical: 6 },
  confirm: { color: '#1484fe', fontWeight: '600' },
  disabled: { opacity: 0.4 },
});

const lightColors = StyleSheet.create({
  box: { backgroundColor: 'white' },
  text: { color: '#404040' },
});

const darkColors = StyleSheet.create({
  box: { backgroundColor: '#1c1c1e' },
  text: { color: 'white' },
});

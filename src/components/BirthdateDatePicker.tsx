import { useMemo, useState } from 'react';
import {
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  useColorScheme,
  View,
  ViewStyle,
} from 'react-native';

import { Input } from '../../shared-app/src/components';
import { EditDrawing } from '../../shared-app/src/components/drawings';
import { t } from '../i18n';
import { DatePickerDialog } from '../platform/datePicker';
import { formatDate, parseDate, subtractYears } from '../utils/dateFormat';

export const DEFAULT_DATA_FORMAT = 'yyyy-MM-dd';
export const DEFAULT_DISPLAY_FORMAT = 'dd.MM.yyyy';

export interface BirthdateDatePickerProps {
  /** The date in the data format. */
  value?: string | null;
  /** Where the dialog starts when there is no value, in the data format. */
  defaultDate?: string | null;
  dataFormat?: string;
  displayFormat?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** Called with the chosen date in the data format. */
  onDateChange?: (date: string) => void;
  /** Show the given value at once (otherwise the field starts empty, showing its placeholder). */
  isSetup?: boolean;
  error?: string | null;
  itemStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorContainerStyle?: StyleProp<ViewStyle>;
  errorNumberOfLines?: number;
  errorStyle?: StyleProp<TextStyle>;
  showEditIcon?: boolean;
  /** Passed to the field. */
  placeholder?: string;
  testID?: string;
  /** Bounds of the dialog; the latest defaults to 18 years before now. */
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The latest birth date that can be chosen when the caller sets none: 18 years before now. */
export function latestBirthdate(now: Date = new Date()): Date {
  return subtractYears(now, 18);
}

/**
 * The day the dialog starts at: the value, else the default date, else (when neither names a
 * real day) the latest selectable day, so the dialog never opens on an invalid date.
 */
export function initialDialogDate(
  value: string | null | undefined,
  defaultDate: string | null | undefined,
  dataFormat: string,
  latest: Date,
): Date {
  const parsed = value ? parseDate(value, dataFormat) : parseDate(defaultDate, dataFormat);
  if (!parsed) return new Date(latest);
  return parsed.getTime() > latest.getTime() ? new Date(latest) : parsed;
}

/** A date field that opens a date dialog; the value is a text in the data format. */
export function BirthdateDatePicker({
  value,
  defaultDate,
  dataFormat = DEFAULT_DATA_FORMAT,
  displayFormat = DEFAULT_DISPLAY_FORMAT,
  confirmBtnText = t('BirthdateDatePicker.ConfirmBtn'),
  cancelBtnText = t('BirthdateDatePicker.CancelBtn'),
  onDateChange,
  isSetup,
  error,
  itemStyle,
  inputStyle,
  errorContainerStyle,
  errorNumberOfLines,
  errorStyle,
  showEditIcon,
  placeholder,
  testID,
  minimumDate,
  maximumDate,
}: BirthdateDatePickerProps) {
  const dark = useColorScheme() === 'dark';
  // Worked out when the dialog opens, so a field left open over midnight stays right.
  const [latest, setLatest] = useState(() => maximumDate ?? latestBirthdate());
  const [dialogDate, setDialogDate] = useState(() =>
    initialDialogDate(value, defaultDate, dataFormat, latest),
  );
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState(() => {
    const parsed = isSetup && value ? parseDate(value, dataFormat) : undefined;
    return parsed ? formatDate(parsed, displayFormat) : '';
  });

  // A later value moves the dialog's date along; the shown text stays until a confirm.
  const [followed, setFollowed] = useState({ value, dataFormat });
  if (followed.value !== value || followed.dataFormat !== dataFormat) {
    setFollowed({ value, dataFormat });
    const parsed = value ? parseDate(value, dataFormat) : undefined;
    if (parsed) setDialogDate(parsed);
  }

  const open = () => {
    const bound = maximumDate ?? latestBirthdate();
    setLatest(bound);
    if (dialogDate.getTime() > bound.getTime()) setDialogDate(new Date(bound));
    setVisible(true);
  };
  const confirm = (date: Date) => {
    setVisible(false);
    setDialogDate(date);
    setShown(formatDate(date, displayFormat));
    onDateChange?.(formatDate(date, dataFormat));
  };
  const fieldStyle = useMemo(
    () => [styles.input, inputStyle] as StyleProp<TextStyle>,
    [inputStyle],
  );
  return (
    <View>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          testID={testID ?? 'btn_birthdate'}
          onPress={open}
          style={showEditIcon ? styles.narrow : styles.wide}
        >
          <View pointerEvents="none">
            <Input
              editable={false}
              height={45}
              value={shown}
              placeholder={placeholder}
              itemStyle={itemStyle}
              inputStyle={fieldStyle}
              error={error}
              errorContainerStyle={errorContainerStyle}
              errorNumberOfLines={errorNumberOfLines}
              errorStyle={errorStyle}
            />
          </View>
        </TouchableOpacity>
        {showEditIcon ? (
          <TouchableOpacity accessibilityRole="button" onPress={open} style={styles.edit}>
            <EditDrawing />
          </TouchableOpacity>
        ) : null}
      </View>
      {visible ? (
        <DatePickerDialog
          visible
          date={dialogDate}
          minimumDate={minimumDate}
          maximumDate={latest}
          dark={dark}
          confirmText={confirmBtnText}
          cancelText={cancelBtnText}
          onConfirm={confirm}
          onCancel={() => setVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 1 },
  narrow: { width: 200 },
  edit: { width: 20, height: 20, marginLeft: 8 },
  input: { textAlign: 'left' },
});

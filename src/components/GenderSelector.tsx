import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { FEMALE, GenderCode, genderCodes, MALE, OTHER, pressGender } from './genderCodes';
import { GenderDrawing, SelectionMarkDrawing } from './genderDrawings';

type Gradient = readonly [string, string];

export interface GenderSelectorProps extends ViewProps {
  /** Stored gender codes (0, 1, 2 or their texts); read once when the selector first shows. */
  values?: readonly unknown[] | null;
  /** Called with the selected codes in ascending order, whenever a press changes them. */
  onValuesChange?: (values: GenderCode[]) => void;
  /** One gender at most. */
  single?: boolean;
  /** With `single`: pressing the selected card keeps it selected. */
  noUnselect?: boolean;
  femaleText?: string;
  maleText?: string;
  otherText?: string;
  gradientActive?: Gradient;
  gradientInactive?: Gradient;
  error?: string | null;
  errorContainerStyle?: StyleProp<ViewStyle>;
  errorNumberOfLines?: number;
  errorStyle?: StyleProp<TextStyle>;
}

const ACTIVE: Gradient = ['#FD9E5B', '#E50052'];
const INACTIVE: Gradient = ['#F7F7F7', '#F7F7F7'];
const TEST_IDS: Record<GenderCode, string> = {
  0: 'btn_gender_male',
  1: 'btn_gender_female',
  2: 'btn_gender_other',
};

const sameCodes = (a: readonly GenderCode[], b: readonly GenderCode[]) =>
  a.length === b.length && a.every((code, index) => code === b[index]);

/** Three gender cards (female, male, other) to choose one or several genders. */
export function GenderSelector({
  values = [],
  onValuesChange,
  single = false,
  noUnselect,
  femaleText = t('ProfileOverlay.GenderFemale'),
  maleText = t('ProfileOverlay.GenderMale'),
  otherText = t('ProfileOverlay.GenderOther'),
  gradientActive = ACTIVE,
  gradientInactive = INACTIVE,
  error,
  errorContainerStyle,
  errorNumberOfLines,
  errorStyle,
  style,
  ...rest
}: GenderSelectorProps) {
  const [selected, setSelected] = useState<GenderCode[]>(() => genderCodes(values));
  const cards: [GenderCode, string][] = [
    [FEMALE, femaleText],
    [MALE, maleText],
    [OTHER, otherText],
  ];
  const press = (gender: GenderCode) => {
    const next = pressGender(selected, gender, { single, noUnselect });
    if (sameCodes(next, selected)) return;
    setSelected(next);
    onValuesChange?.(next);
  };
  return (
    <View {...rest} style={style}>
      <View style={styles.row}>
        {cards.map(([gender, text]) => {
          const on = selected.includes(gender);
          return (
            <Pressable
              key={gender}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              testID={TEST_IDS[gender]}
              onPress={() => press(gender)}
              style={styles.card}
            >
              <LinearGradient colors={on ? gradientActive : gradientInactive} style={styles.tile}>
                <GenderDrawing gender={gender} selected={on} />
                {on ? (
                  <View style={styles.mark}>
                    <SelectionMarkDrawing />
                  </View>
                ) : null}
              </LinearGradient>
              <Text style={styles.text}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
      {typeof error === 'string' && error.length > 0 ? (
        <View style={[styles.errorContainer, errorContainerStyle]}>
          <Text style={[styles.error, errorStyle]} numberOfLines={errorNumberOfLines}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 3, marginTop: 8, marginBottom: 25 },
  card: { flex: 1 },
  tile: {
    borderRadius: 9,
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: { position: 'absolute', right: 4, bottom: 4 },
  text: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 11,
    color: '#707070',
    textAlign: 'center',
    marginTop: 6,
  },
  errorContainer: { marginTop: 20, alignItems: 'center' },
  error: { fontSize: 11, color: '#de081d', textAlign: 'center' },
});

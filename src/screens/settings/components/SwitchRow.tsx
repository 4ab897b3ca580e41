import { memo } from 'react';
import { Dimensions, StyleSheet, Switch, Text, View } from 'react-native';

import { testProps } from '../../../utils/testProps';

export interface SwitchRowProps {
  name: string;
  label: string;
  description?: string;
  value: boolean;
  onChange: (name: string, value: boolean) => void;
  seperator?: boolean;
}

/** A settings row with a label, an optional description and a switch bound to one field. */
export const SwitchRow = memo(function SwitchRow({
  name,
  label,
  description,
  value,
  onChange,
  seperator,
}: SwitchRowProps) {
  const descriptionWidth = Math.min(Dimensions.get('window').width, 420) - 120;
  return (
    <View style={[styles.row, seperator && styles.separator]}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {description ? (
          <Text style={[styles.description, { maxWidth: descriptionWidth }]}>{description}</Text>
        ) : null}
      </View>
      <Switch
        {...testProps(`cb_${name}`)}
        value={value}
        onValueChange={(next) => onChange(name, next)}
        trackColor={{ true: '#FF345B', false: '#D8D8D8' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 37,
    paddingVertical: 12,
  },
  separator: { borderTopWidth: 0.5, borderTopColor: '#D8D8D8' },
  texts: { flex: 1, marginRight: 12 },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#242424', maxWidth: 250 },
  description: { fontFamily: 'OpenSans-Regular', fontSize: 11, color: '#9B9B9B', marginTop: 2 },
});

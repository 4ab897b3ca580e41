import { StyleSheet, Switch, SwitchProps } from 'react-native';

export type SettingsSwitchProps = SwitchProps;

/** The app's on/off switch: grey track when off, blue when on, a white thumb. */
export function SettingsSwitch({ style, ...props }: SettingsSwitchProps) {
  return (
    <Switch
      trackColor={{ false: '#D8D8D8', true: '#017BFF' }}
      thumbColor="#ffffff"
      ios_backgroundColor="#D8D8D8"
      {...props}
      style={[styles.switch, style]}
    />
  );
}

const styles = StyleSheet.create({ switch: { marginRight: 8 } });

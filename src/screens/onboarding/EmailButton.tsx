import { StyleSheet, Text, TouchableOpacity, TouchableOpacityProps, View } from 'react-native';

/** The e-mail button of the sign-in entry pages: an icon and the label. */
export function EmailButton({ title, style, ...rest }: TouchableOpacityProps & { title: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={[styles.button, style]}>
      <View style={styles.icon}>
        <Text style={styles.iconText}>@</Text>
      </View>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.end} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 20,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#FF345B',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 25, alignItems: 'center' },
  iconText: { color: 'white', fontSize: 16, fontFamily: 'OpenSans-SemiBold' },
  label: {
    flex: 1,
    textAlign: 'center',
    color: 'white',
    fontSize: 13,
    fontFamily: 'OpenSans-SemiBold',
  },
  end: { width: 40 },
});

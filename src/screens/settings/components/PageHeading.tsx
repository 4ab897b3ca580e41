import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The top of a settings page: an icon, a title and an optional small description. */
export function PageHeading({
  icon,
  title,
  description,
  upperCase = false,
}: {
  icon?: ReactNode;
  title: string;
  description?: string;
  upperCase?: boolean;
}) {
  return (
    <View style={styles.heading}>
      {icon}
      <Text style={[styles.title, upperCase && styles.upper]}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 20, paddingBottom: 10 },
  title: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 22,
    color: '#242424',
    textAlign: 'center',
    marginTop: 10,
  },
  upper: { textTransform: 'uppercase' },
  description: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 12,
    color: '#9B9B9B',
    textAlign: 'center',
    marginTop: 6,
  },
});

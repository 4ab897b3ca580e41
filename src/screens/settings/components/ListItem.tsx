import { memo, ReactNode } from 'react';
import {
  Dimensions,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { ChevronDrawing } from './drawings';

export interface ListItemProps extends Omit<ViewProps, 'style'> {
  icon?: ReactNode;
  title: string;
  description?: string;
  onPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  showArrow?: boolean;
  /** A hairline across the top of the row (the name is the kit's spelling). */
  seperator?: boolean;
  style?: StyleProp<ViewStyle>;
}

const textWidth = () => Math.min(Dimensions.get('window').width, 420) - 140;

/** A settings row: icon, title with an optional one-line description, and a chevron. */
export const ListItem = memo(function ListItem({
  icon,
  title,
  description,
  onPress,
  titleStyle,
  numberOfLines = 1,
  showArrow = true,
  seperator = false,
  style,
  ...rest
}: ListItemProps) {
  const width = textWidth();
  return (
    <View {...rest} style={[styles.row, style]}>
      {seperator ? <View style={styles.separator} /> : null}
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.pressable}>
        {icon}
        <View style={[styles.texts, icon ? styles.textsAfterIcon : null]}>
          <Text
            numberOfLines={numberOfLines}
            style={[styles.title, { maxWidth: width }, titleStyle]}
          >
            {title}
          </Text>
          {description ? (
            <Text numberOfLines={1} style={[styles.description, { maxWidth: width }]}>
              {description}
            </Text>
          ) : null}
        </View>
        {showArrow ? (
          <View style={styles.arrow} testID="list_item_arrow">
            <ChevronDrawing />
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', height: 72, justifyContent: 'center' },
  separator: {
    position: 'absolute',
    top: 0,
    left: 37,
    right: 37,
    height: 0.5,
    backgroundColor: '#D8D8D8',
  },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 37 },
  texts: { flex: 1, justifyContent: 'center' },
  textsAfterIcon: { marginLeft: 14 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 18, color: '#242424' },
  description: { fontFamily: 'OpenSans-Regular', fontSize: 11, color: '#9B9B9B' },
  arrow: { marginRight: 24 },
});

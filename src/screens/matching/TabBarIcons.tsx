import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export const ICON_ACTIVE = '#0884fd';
export const ICON_INACTIVE = '#797979';

interface TabIconProps {
  active: boolean;
}

/** Each icon sits in a 40 by 40 box that holds an invisible frame of the same size. */
function Frame() {
  return <Rect x={0} y={0} width={40} height={40} fill="none" />;
}

/** A heart outline. */
export const HomeIcon = memo(function HomeIcon({ active }: TabIconProps) {
  return (
    <Svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      testID={active ? 'icon_home_active' : 'icon_home'}
    >
      <Frame />
      <Path
        d="M20 29.2 L12.4 21.8 C10.2 19.6 10.2 16.1 12.4 13.9 C14.5 11.9 17.9 11.9 20 14.1 C22.1 11.9 25.5 11.9 27.6 13.9 C29.8 16.1 29.8 19.6 27.6 21.8 Z"
        fill="none"
        stroke={active ? ICON_ACTIVE : ICON_INACTIVE}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A filled speech bubble with a short tail at the lower left and three dots across it. */
export const MessagesIcon = memo(function MessagesIcon({ active }: TabIconProps) {
  return (
    <Svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      testID={active ? 'icon_messages_active' : 'icon_messages'}
    >
      <Frame />
      <Path
        fillRule="evenodd"
        fill={active ? ICON_ACTIVE : ICON_INACTIVE}
        d={[
          // The bubble, its tail running out to the lower left.
          'M15 11 H25 C28.3 11 31 13.7 31 17 V20 C31 23.3 28.3 26 25 26 H17.5 L12.3 29.6 C11.7 30 11 29.6 11.1 28.9 L11.6 25.2 C10 24.1 9 22.2 9 20 V17 C9 13.7 11.7 11 15 11 Z',
          // Three dots, cut out of the bubble.
          'M15 18.5 m-1.6 0 a1.6 1.6 0 1 0 3.2 0 a1.6 1.6 0 1 0 -3.2 0 Z',
          'M20 18.5 m-1.6 0 a1.6 1.6 0 1 0 3.2 0 a1.6 1.6 0 1 0 -3.2 0 Z',
          'M25 18.5 m-1.6 0 a1.6 1.6 0 1 0 3.2 0 a1.6 1.6 0 1 0 -3.2 0 Z',
        ].join(' ')}
      />
    </Svg>
  );
});

const SQUARE = 8.9;
const GAP = 1;
const START = (40 - (2 * SQUARE + GAP)) / 2;

/** Four rounded squares in a two-by-two grid. */
export const SettingsIcon = memo(function SettingsIcon({ active }: TabIconProps) {
  const fill = active ? ICON_ACTIVE : ICON_INACTIVE;
  const cells = [
    [START, START],
    [START + SQUARE + GAP, START],
    [START, START + SQUARE + GAP],
    [START + SQUARE + GAP, START + SQUARE + GAP],
  ];
  return (
    <Svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      testID={active ? 'icon_settings_active' : 'icon_settings'}
    >
      <Frame />
      {cells.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={SQUARE} height={SQUARE} rx={3} fill={fill} />
      ))}
    </Svg>
  );
});

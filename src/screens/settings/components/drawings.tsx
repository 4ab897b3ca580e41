/** The drawings of the settings screens: simple line icons, sized as the screens ask. */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

export const ChevronDrawing = memo(function ChevronDrawing({ color = '#B2B2B2' }: IconProps) {
  return (
    <Svg width={8} height={14} viewBox="0 0 8 14">
      <Path d="M1 1 L7 7 L1 13" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

export const GearDrawing = memo(function GearDrawing({ size = 60, color = '#FF345B' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={11} fill="none" stroke={color} strokeWidth={4} />
      <Path
        d="M30 6v8M30 46v8M6 30h8M46 30h8M13 13l6 6M41 41l6 6M13 47l6-6M41 19l6-6"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
});

export const PersonDrawing = memo(function PersonDrawing({
  size = 24,
  color = '#1484FE',
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.5} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M3.5 21c1.5-4.5 4.5-6.5 8.5-6.5s7 2 8.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
    </Svg>
  );
});

export const DocumentDrawing = memo(function DocumentDrawing({
  size = 36,
  color = '#1484FE',
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={8} y={4} width={20} height={28} rx={3} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 12h12M12 18h12M12 24h8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

export const ShieldDrawing = memo(function ShieldDrawing({
  size = 36,
  color = '#1484FE',
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Path
        d="M18 4 L30 9 V17 C30 25 24 30 18 32 C12 30 6 25 6 17 V9 Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
    </Svg>
  );
});

export const BellDrawing = memo(function BellDrawing({ size = 36, color = '#1484FE' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Path
        d="M10 25 V16 C10 11 13.5 8 18 8 C22.5 8 26 11 26 16 V25 L28 27 H8 Z M15 29 C15.5 31 16.5 32 18 32 C19.5 32 20.5 31 21 29"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export const TaskaroDrawing = memo(function TaskaroDrawing({
  size = 60,
  color = '#3FB8AF',
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Rect
        x={10}
        y={10}
        width={40}
        height={40}
        rx={10}
        fill="none"
        stroke={color}
        strokeWidth={4}
      />
      <Path
        d="M20 31 L27 38 L41 23"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
});

export const HeadingDrawing = memo(function HeadingDrawing({ color = '#FF345B' }: IconProps) {
  return (
    <Svg width={162} height={22} viewBox="0 0 162 22">
      <Rect x={0} y={9} width={162} height={4} rx={2} fill={color} />
      <Circle cx={81} cy={11} r={9} fill={color} />
    </Svg>
  );
});

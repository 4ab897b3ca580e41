/** The small drawings of the Home tab: vote, player, greeting, gender and person icons. */
import { memo } from 'react';
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

const HEART_PATH =
  'M12 21 C5 15.2 1 11.6 1 7.6 C1 4.5 3.5 2 6.6 2 C8.8 2 10.8 3.3 12 5.2 C13.2 3.3 15.2 2 17.4 2 C20.5 2 23 4.5 23 7.6 C23 11.6 19 15.2 12 21 Z';

export const HeartIcon = memo(function HeartIcon({ size = 24, color = '#FF345B' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HEART_PATH} fill={color} />
    </Svg>
  );
});

export const DislikeIcon = memo(function DislikeIcon({ size = 20, color = 'white' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Line x1={4} y1={4} x2={16} y2={16} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Line x1={16} y1={4} x2={4} y2={16} stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
});

/** The points of a five-pointed star in a box of the given size. */
function starPoints(size: number): string {
  const centre = size / 2;
  const outer = size / 2;
  const inner = outer * 0.45;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(centre + radius * Math.cos(angle)).toFixed(2)},${(centre + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

export const FavoriteIcon = memo(function FavoriteIcon({ size = 22, color = 'white' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Polygon points={starPoints(size)} fill={color} />
    </Svg>
  );
});

export const CloseIcon = memo(function CloseIcon({ size = 12, color = '#4d4d4d' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Line x1={1} y1={1} x2={11} y2={11} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={11} y1={1} x2={1} y2={11} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

export const PlayIcon = memo(function PlayIcon({ size = 16, color = '#4d4d4d' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Polygon points="3,1 15,8 3,15" fill={color} />
    </Svg>
  );
});

export const PauseIcon = memo(function PauseIcon({ size = 16, color = '#4d4d4d' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={2} y={1} width={4} height={14} rx={1} fill={color} />
      <Rect x={10} y={1} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
});

/** Sound waves: a voice greeting. */
export const VoiceIcon = memo(function VoiceIcon({ size = 18, color = '#4d4d4d' }: IconProps) {
  const bars = [6, 12, 16, 10, 14, 6];
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      {bars.map((height, index) => (
        <Rect
          key={index}
          x={1 + index * 3}
          y={9 - height / 2}
          width={2}
          height={height}
          rx={1}
          fill={color}
        />
      ))}
    </Svg>
  );
});

export const PersonIcon = memo(function PersonIcon({ size = 20, color = 'white' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={6} r={4} fill={color} />
      <Path d="M2 19 C2 13.5 5.5 11.5 10 11.5 C14.5 11.5 18 13.5 18 19 Z" fill={color} />
    </Svg>
  );
});

/** A circle with an arrow to the upper right (0), a cross below (1), or both (any other code). */
export const GenderIcon = memo(function GenderIcon({
  gender,
  size = 15,
  color = 'white',
}: IconProps & { gender: number | null | undefined }) {
  const arrow = gender !== 1;
  const cross = gender !== 0;
  return (
    <Svg width={size} height={size} viewBox="0 0 15 15">
      <Circle cx={6.5} cy={arrow && !cross ? 8.5 : 6.5} r={3.6} stroke={color} strokeWidth={1.4} />
      {arrow ? (
        <>
          <Line x1={9.2} y1={5.8} x2={13.6} y2={1.4} stroke={color} strokeWidth={1.4} />
          <Path d="M10 1.2 H13.8 V5" stroke={color} strokeWidth={1.4} fill="none" />
        </>
      ) : null}
      {cross ? (
        <>
          <Line x1={6.5} y1={10.1} x2={6.5} y2={14.6} stroke={color} strokeWidth={1.4} />
          <Line x1={4.5} y1={12.6} x2={8.5} y2={12.6} stroke={color} strokeWidth={1.4} />
        </>
      ) : null}
    </Svg>
  );
});

import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { GenderCode } from './genderCodes';

interface GenderDrawingProps {
  gender: GenderCode;
  selected: boolean;
}

const SYMBOLS: Record<GenderCode, string> = {
  // male: a ring with an arrow to the upper right
  0: 'M28 8 H37 V17 M37 8 L27.5 17.5',
  // female: a ring with a cross below it
  1: 'M22.5 31 V41 M17.5 36 H27.5',
  // other: a ring with an arrow and a cross
  2: 'M28 8 H37 V17 M37 8 L27.5 17.5 M22.5 31 V41 M17.5 36 H27.5',
};

/** A 45 px gender symbol: white on a selected card, grey otherwise. */
export const GenderDrawing = memo(function GenderDrawing({ gender, selected }: GenderDrawingProps) {
  const color = selected ? '#ffffff' : '#9a9a9a';
  const ring = gender === 0 ? { cx: 20, cy: 25 } : { cx: 22.5, cy: 21 };
  return (
    <Svg
      width={45}
      height={45}
      viewBox="0 0 45 45"
      testID={`drawing_gender_${gender}_${selected ? 'on' : 'off'}`}
    >
      <Circle {...ring} r={9} fill="none" stroke={color} strokeWidth={2.5} />
      <Path
        d={SYMBOLS[gender]}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The 30 px mark in the lower right corner of a selected card. */
export const SelectionMarkDrawing = memo(function SelectionMarkDrawing() {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" testID="drawing_selection_mark">
      <Circle cx={15} cy={15} r={13} fill="#ffffff" />
      <Path
        d="M9 15.5 L13 19.5 L21 11"
        fill="none"
        stroke="#E50052"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

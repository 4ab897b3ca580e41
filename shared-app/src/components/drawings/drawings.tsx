/*
 * Draws the icons of the cards and checkboxes as inline SVG. Each `viewBox` equals the drawn size,
 * so one path unit is one layout unit and coordinates can be read as positions in the icon. The
 * props are plain strings and booleans, so `memo` can skip a render whenever their values are
 * unchanged.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Without a `color`, each drawing uses its own default.
 */
interface DrawingProps {
  color?: string;
}

/** A round check mark, shown at the top of a success card. */
export const CheckMarkDrawing = memo(function CheckMarkDrawing({
  color = '#1484fe',
}: DrawingProps) {
  // The ring's stroke is centred on radius 26, so it reaches 26 + 1.5 = 27.5 from the middle and
  // stays inside the 28 available. A thicker stroke needs a smaller radius.
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" testID="drawing_check_mark">
      <Circle cx={28} cy={28} r={26} fill="none" stroke={color} strokeWidth={3} />
      <Path
        d="M17 29.5 L24.5 37 L39.5 20.5"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A back arrow, 11 by 19. */
export const BackArrowDrawing = memo(function BackArrowDrawing({ color = 'white' }: DrawingProps) {
  // The points keep 1.5 from the edges because the rounded stroke adds 1.25 around them; closer
  // points would be clipped.
  return (
    <Svg width={11} height={19} viewBox="0 0 11 19">
      <Path
        d="M9.5 1.5 L1.5 9.5 L9.5 17.5"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A close cross in a translucent circle, 32 by 32. */
export const CloseDrawing = memo(function CloseDrawing({ color = 'white' }: DrawingProps) {
  // `color` changes the cross alone; the circle keeps its white at 20 percent opacity. The second
  // `M` lifts the pen, so one path holds both strokes.
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill="rgba(255,255,255,0.2)" />
      <Path
        d="M11 11 L21 21 M21 11 L11 21"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** A pencil, 20 by 20. */
export const EditDrawing = memo(function EditDrawing({ color = '#9a9a9a' }: DrawingProps) {
  // `Z` closes the pencil's outline, and the `M` after it starts a separate short line across the
  // shaft.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M3 17 L3.8 13.2 L13.6 3.4 a1.6 1.6 0 0 1 2.3 0 L16.6 4.1 a1.6 1.6 0 0 1 0 2.3 L6.8 16.2 Z M12.2 4.8 L15.2 7.8"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The box of a checkbox, 18 by 18, ticked or empty. */
export const CheckboxDrawing = memo(function CheckboxDrawing({
  checked,
  color = '#1484fe',
}: DrawingProps & { checked: boolean }) {
  // The test id follows `checked`, which lets tests read the state from the drawing. The empty box
  // is inset by half its stroke: 0.75 + 16.5 + 0.75 = 18, so both states have the same outer size
  // and nothing shifts on a toggle. `color` fills the ticked box only; the tick and the empty box
  // have fixed colours.
  return (
    <Svg
      width={18}
      height={18}
      viewBox="0 0 18 18"
      testID={checked ? 'checkbox_checked' : 'checkbox_unchecked'}
    >
      {checked ? (
        <>
          <Rect x={0} y={0} width={18} height={18} rx={4} fill={color} />
          <Path
            d="M4.5 9.2 L7.6 12.2 L13.5 6"
            fill="none"
            stroke="white"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Rect
          x={0.75}
          y={0.75}
          width={16.5}
          height={16.5}
          rx={3.5}
          fill="white"
          stroke="#c8c8c8"
          strokeWidth={1.5}
        />
      )}
    </Svg>
  );
});

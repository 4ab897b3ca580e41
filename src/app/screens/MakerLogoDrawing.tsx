import { memo } from 'react';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

/** The app's own font, loaded by the splash before it is drawn (never a serif fallback). */
export const MAKER_FONT = 'OpenSans-SemiBold';

/** The maker's word mark: a dot and the name, drawn at the given width (height follows). */
export const MakerLogoDrawing = memo(function MakerLogoDrawing({
  width = 105,
  color = '#292929',
}: {
  width?: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={(width * 24) / 105} viewBox="0 0 105 24" testID="drawing_maker_logo">
      <Circle cx={8} cy={12} r={7} fill="#FF345B" />
      <SvgText x={20} y={18} fontSize={17} fontFamily={MAKER_FONT} fill={color} letterSpacing={0.4}>
        brivento
      </SvgText>
    </Svg>
  );
});

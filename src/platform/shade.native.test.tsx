import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Shade } from './shade.native';

it('draws the colours top to bottom through the gradient module, in its box', () => {
  const { UNSAFE_getByType } = render(
    <Shade colors={['transparent', 'rgba(0,0,0,0.42)']} style={{ height: 168 }} />,
  );
  const gradient = UNSAFE_getByType(LinearGradient);
  expect(gradient.props.colors).toEqual(['transparent', 'rgba(0,0,0,0.42)']);
  // No start or end: the module's default runs from the top edge to the bottom one.
  expect(gradient.props.start).toBeUndefined();
  expect(gradient.props.end).toBeUndefined();
  expect(gradient.props.style).toEqual({ height: 168 });
});

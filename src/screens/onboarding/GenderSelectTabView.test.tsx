import '../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { GenderSelectTabView } from './GenderSelectTabView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const seek = (id: string) => fireEvent.press(screen.getByTestId(`btn_seek_${id}`));

describe('the sought-genders cards', () => {
  it('fill the chosen cards with the gradient and join the cards while one is chosen', async () => {
    renderWithProviders(<GenderSelectTabView />, { initialRoute: 'GenderSelectTabView' });
    fireEvent.press(await screen.findByTestId('btn_gender_female'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryAllByTestId('pic_gender_joint')).toHaveLength(0);

    seek('other');
    seek('male');
    expect(screen.queryAllByTestId('pic_gender_joint')).toHaveLength(2);
    // Own female card, and the two sought ones.
    expect(screen.getAllByTestId('box_gender_active')).toHaveLength(3);

    seek('other');
    seek('male');
    expect(screen.queryAllByTestId('pic_gender_joint')).toHaveLength(0);
    expect(screen.getAllByTestId('box_gender_active')).toHaveLength(1);
    expect(screen.queryByTestId('btn_gender_save')).toBeNull();
  });
});

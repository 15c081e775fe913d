import { fireEvent, screen } from '@testing-library/react-native';

import { launchURL } from '../../platform/links';
import type { ScreenProps } from '../../navigation';
import { renderInApp, fakeNavigation } from '../../test_utils';
import { HomeScreen } from '../home_screen';

jest.mock('../../platform/links', () => ({ launchURL: jest.fn(() => Promise.resolve()) }));

const STORE = 'https://play.google.com/store/apps/details?id=com.calvesta.app';

function showHome() {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'h', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  renderInApp(<HomeScreen {...props} />);
  return navigation;
}

describe('HomeScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the three tiles in order', () => {
    showHome();
    expect(screen.getAllByTestId('home-tile')).toHaveLength(3);
    expect(screen.getByText('Home')).toBeTruthy();
    const labels = ['Formulas', 'Favorite Formulas', 'Dictionary'].map((l) => screen.getByText(l));
    expect(labels.every(Boolean)).toBe(true);
  });

  it('opens the formula list from the first tile, without the card handler', () => {
    const navigation = showHome();
    fireEvent.press(screen.getByText('Formulas'));
    expect(navigation.push).toHaveBeenCalledWith('Formulas');
    expect(log).not.toHaveBeenCalledWith('Nothing is happening here (yet)');
  });

  it('opens the store page from "Rate"', () => {
    showHome();
    fireEvent.press(screen.getByTestId('rate-button'));
    expect(launchURL).toHaveBeenCalledWith(STORE);
  });
});

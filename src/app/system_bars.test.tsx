import { act, screen } from '@testing-library/react-native';
import { NativeModules, useColorScheme } from 'react-native';

import { renderApp } from '../test_utils';
import { appTheme } from './theme';

// React Native's Jest preset answers useColorScheme with a mock, and its StatusBarManager is the
// native module the status bar writes to; the status bar applies its style in a setImmediate.
const statusBarManager = NativeModules.StatusBarManager as { setStyle: jest.Mock };

describe('the system bars', () => {
  it.each<['light' | 'dark']>([['light'], ['dark']])(
    'keep dark status bar icons over the light theme when the system is in %s mode',
    async (mode) => {
      jest.mocked(useColorScheme).mockReturnValue(mode);
      statusBarManager.setStyle.mockClear();
      renderApp();
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(statusBarManager.setStyle).toHaveBeenLastCalledWith('dark-content');
      // Nothing but the page frame lies behind the bars, in the theme's own light background.
      expect(screen.getByTestId('page-frame')).toHaveStyle({ backgroundColor: appTheme.colors.background });
    },
  );
});

// Test helper: renders kit components inside the theme provider, with the default colour map.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { buildColors, ThemeProvider } from '@/app/theme';

export const testColors = buildColors();

export function renderThemed(ui: ReactElement) {
  return render(<ThemeProvider value={{ colors: testColors, setTheme() {} }}>{ui}</ThemeProvider>);
}

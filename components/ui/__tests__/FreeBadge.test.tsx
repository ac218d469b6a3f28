/*
 * Loads the translations first, then checks that the badge shows the English word FREE.
 */
import { render, screen } from '@testing-library/react-native';

import { FreeBadge } from '@/components/ui/FreeBadge';
import { initI18n } from '@/i18n';

beforeAll(() => initI18n());

it('FreeBadge shows the English text of home:free', () => {
  render(<FreeBadge />);
  expect(screen.getByText('FREE')).toBeOnTheScreen();
});

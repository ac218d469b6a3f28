/*
 * Draws the two kundli sheets with their props or the chart store filled by hand and checks the
 * texts, badges and spinners they show. The sign sheet depends on its props alone in these cases,
 * while the kundli sheet takes its chart names and descriptions from the catalogue in the chart
 * store. That store is shared by the whole module, so it is filled inside act and reset after each
 * test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { KundliInfoModal } from '@/components/kundli/KundliInfoModal';
import { SignInfoModal } from '@/components/kundli/SignInfoModal';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';
import { useChartStore } from '@/stores/useChartStore';
import type { ChartDefinition } from '@/types/rows';

// Jest lifts this call above the imports, so the sheets already get the mock when they load.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The tests look for finished English sentences, so the translations have to be set up before the
// first drawing.
beforeAll(() => initI18n());
// A catalogue left in the store would give the next test chart names it did not set.
afterEach(() => useChartStore.getState().reset());

/**
 * Builds one catalogue entry. Without a name the translation list is empty, while chart_name still
 * holds a text such as "moon base", so a test can tell a missing translation from a missing chart.
 */
function kind(chart_id: number, chart_type: string, name?: string): ChartDefinition {
  return {
    chart_id,
    chart_name: `${chart_type} base`,
    chart_type,
    sort_key: chart_id,
    chart_translations: name
      ? [{ chart_id, language_code: 'en', chart_name: name, description: `${name} explained` }]
      : [],
  };
}

describe('SignInfoModal', () => {
  const characteristics = ['Bold', 'Restless', 'Generous', 'Loyal'];

  it.each([
    [true, 'Moon sign is calculated as per tropical/western astrology', 'moon'],
    [false, 'Sun sign is calculated as per tropical/western astrology', 'sun'],
  ])('names the sign kind for isBirthSign %s', (isBirthSign, sentence) => {
    renderWithUI(
      <SignInfoModal
        sign="Aries"
        isBirthSign={isBirthSign}
        visible
        characteristics={characteristics}
        onClose={jest.fn()}
      />,
    );
    // The searches stay within the sheet, so the same words elsewhere on the screen could not
    // satisfy them.
    const sheet = screen.getByTestId('kundli.sign-sheet');
    expect(within(sheet).getByText(sentence)).toBeOnTheScreen();
    // The stored English name, not a translation.
    expect(within(screen.getByTestId('kundli.sign-sheet.badge')).getByText('Aries')).toBeOnTheScreen();
    expect(within(sheet).getByText('Your top three characteristics are:')).toBeOnTheScreen();
  });

  it('lists every characteristic in its stored order', () => {
    renderWithUI(
      <SignInfoModal sign="Leo" isBirthSign visible characteristics={characteristics} onClose={jest.fn()} />,
    );
    const lines = screen.getAllByTestId('kundli.sign-sheet.characteristic');
    // The pattern matches the text node with at least one character in each line, and its raw
    // children are compared as a list, so a changed order fails as well as a missing entry.
    expect(lines.map((line) => within(line).getByText(/./).props.children)).toEqual(characteristics);
  });

  it('shows no badge for an empty sign, and nothing while closed', () => {
    const view = renderWithUI(
      <SignInfoModal sign="" isBirthSign={false} visible characteristics={['Calm']} onClose={jest.fn()} />,
    );
    // An empty sign takes away only the badge; the characteristics are still listed.
    expect(screen.queryByTestId('kundli.sign-sheet.badge')).toBeNull();
    expect(screen.getByText('Calm')).toBeOnTheScreen();
    // The same mounted sheet is closed through its visible prop, although it now has a sign and
    // characteristics to show.
    view.rerender(
      <SignInfoModal
        sign="Leo"
        isBirthSign={false}
        visible={false}
        characteristics={['Calm']}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('kundli.sign-sheet')).toBeNull();
  });
});

describe('KundliInfoModal', () => {
  // Both links are empty, as they are right after a kundli press, so neither chart has anything to
  // download.
  const open = () =>
    renderWithUI(<KundliInfoModal visible onClose={jest.fn()} d1ChartUrl="" moonChartUrl="" />);

  it('titles each chart with the first translation of its kind, spinning while its link is empty', () => {
    // The moon kind comes first on purpose: a sheet that went by position instead of chart_type
    // would swap the two titles.
    act(() => {
      useChartStore.setState({ charts: [kind(2, 'moon', 'Moon Chart'), kind(1, 'D1', 'Lagna Chart')] });
    });
    open();
    expect(within(screen.getByTestId('kundli.kundli-sheet.badge')).getByText('My Kundli')).toBeOnTheScreen();
    expect(screen.getByTestId('kundli.kundli-sheet.d1.name')).toHaveTextContent('Lagna Chart');
    expect(screen.getByTestId('kundli.kundli-sheet.d1.description')).toHaveTextContent(
      'Lagna Chart explained',
    );
    expect(screen.getByTestId('kundli.kundli-sheet.moon.name')).toHaveTextContent('Moon Chart');
    expect(screen.getByTestId('kundli.kundli-sheet.d1.chart.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('kundli.kundli-sheet.moon.chart.spinner')).toBeOnTheScreen();
  });

  it('leaves the texts blank without a translation and keeps a kind a later catalogue lacks', () => {
    act(() => {
      useChartStore.setState({ charts: [kind(1, 'D1', 'Lagna Chart'), kind(2, 'moon')] });
    });
    open();
    expect(screen.getByTestId('kundli.kundli-sheet.moon.name')).toHaveTextContent('');

    act(() => {
      // The second catalogue brings the moon translation but has no D1 entry. The moon name must
      // fill in, while the D1 name has to survive from the first catalogue, so the sheet cannot
      // simply derive both from the latest list.
      useChartStore.setState({ charts: [kind(2, 'moon', 'Moon Chart')] });
    });
    expect(screen.getByTestId('kundli.kundli-sheet.d1.name')).toHaveTextContent('Lagna Chart');
    expect(screen.getByTestId('kundli.kundli-sheet.moon.name')).toHaveTextContent('Moon Chart');
  });
});

/*
 * Checks chart drawing from end to end, with files the local backend makes. The first test hands
 * the links straight to Kundli; the second goes through the badge press, the hook and the sheet.
 * Both use the one profile signed in before them, so in a full run the second starts with the
 * charts of the first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Kundli } from '@/components/kundli/Kundli';
import { KundliInfoModal } from '@/components/kundli/KundliInfoModal';
import { useBadgeSheets } from '@/components/kundli/useBadgeSheets';
import {
  makeCharts,
  setUiLanguage,
  signInWithBirthProfile,
  type ChartUser,
} from '@/components/kundli/__tests__/chartProfile';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';

// The library's own mock replaces its native part. Jest lifts this call above the imports, so the
// factory loads what it needs itself.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The view box of a drawing, read as numbers so a failing check prints little.
const viewBoxOf = (testID: string) => {
  const { vbWidth, vbHeight } = screen.getByTestId(testID).props;
  return [vbWidth, vbHeight];
};

/**
 * The smallest screen that joins hook and sheet: kundliSheet is spread whole, so it must carry
 * every prop the modal requires.
 */
function ProfileBadges() {
  const { kundliSheet, onKundliPress } = useBadgeSheets();
  return (
    <>
      <Pressable testID="profile.kundli-badge" onPress={onKundliPress}>
        <Text>My Kundli</Text>
      </Pressable>
      <KundliInfoModal {...kundliSheet} />
    </>
  );
}

beforeAll(() => initI18n());

describeWithBackend('kundli charts drawn from the local backend', () => {
  let user: ChartUser;
  beforeAll(async () => {
    user = await signInWithBirthProfile();
    await setUiLanguage('en');
  });
  afterAll(() => supabase.auth.signOut());

  it('draws both charts of a profile from the files the backend made', async () => {
    // A chart absent from the reply becomes an empty link, which leaves a spinner, so the drawing
    // lookups below would time out.
    const reply = await makeCharts(user.profile);
    renderWithUI(
      <>
        <Kundli url={reply.d1_chart_url ?? ''} testID="d1" />
        <Kundli url={reply.moon_chart_url ?? ''} testID="moon" />
      </>,
    );
    await screen.findByTestId('d1.svg.drawing');
    await screen.findByTestId('moon.svg.drawing');
    expect(screen.getAllByTestId('kundli.frame')).toHaveLength(2);
    // The backend draws on a 400 square: its view box survives the cleaning.
    expect(viewBoxOf('d1.svg.drawing')).toEqual([400, 400]);
    expect(viewBoxOf('moon.svg.drawing')).toEqual([400, 400]);
  });

  it('opens the sheet from the badge with both charts, their names and drawings', async () => {
    renderWithUI(<ProfileBadges />);
    fireEvent.press(screen.getByTestId('profile.kundli-badge'));
    const sheet = await screen.findByTestId('kundli.kundli-sheet');
    // The sheet opens before the links are there, so each drawing is waited for on its own.
    // Comparing to null first keeps a failure from printing the element tree.
    await waitFor(() =>
      expect(screen.queryByTestId('kundli.kundli-sheet.d1.chart.svg.drawing') !== null).toBe(true),
    );
    await waitFor(() =>
      expect(screen.queryByTestId('kundli.kundli-sheet.moon.chart.svg.drawing') !== null).toBe(true),
    );
    // An empty name would mean that the chart catalogue had not reached the section.
    expect(within(sheet).getByTestId('kundli.kundli-sheet.d1.name').props.children).not.toBe('');
    expect(within(sheet).getByTestId('kundli.kundli-sheet.moon.name').props.children).not.toBe('');
    expect(screen.queryByTestId('kundli.kundli-sheet.d1.chart.spinner')).toBeNull();
  });
});

import 'react-native-gesture-handler/jestSetup';

import { act, screen, userEvent } from '@testing-library/react-native';
import { toast } from '@/components/ui/toast';

import { Button } from '@/components/ui/Button';
import { useCustomToast, type ShowToastOptions } from '@/components/ui/useCustomToast';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

function Screen({ toasts }: { toasts: ShowToastOptions[] }) {
  const { showToast } = useCustomToast();
  return (
    <Button testID="screen.notify" onPress={() => toasts.forEach(showToast)}>
      Notify
    </Button>
  );
}

async function show(...toasts: ShowToastOptions[]) {
  renderWithUI(<Screen toasts={toasts} />);
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('Notify'));
}

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Toasts live in one app-wide list; clear it so each case starts with none.
    act(() => {
      toast.dismiss();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it.each([
    ['success', 'ui.toast.icon.success'],
    ['error', 'ui.toast.icon.error'],
    ['info', 'ui.toast.icon.info'],
  ])('a %s toast shows its text and icon', async (status, icon) => {
    await show({ status, description: 'Profile saved' });
    expect(screen.getByText('Profile saved')).toBeOnTheScreen();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });

  it('shows the text without an icon for any other status', async () => {
    await show({ status: 'warning', description: 'Heads up' });
    expect(screen.getByText('Heads up')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^ui\.toast\.icon\./)).not.toBeOnTheScreen();
  });

  it('gives each toast its own native id and shows several together', async () => {
    await show({ status: 'success', description: 'One' }, { status: 'error', description: 'Two' });
    const toasts = screen.getAllByTestId(/^ui\.toast\.[a-z0-9]+$/);
    expect(toasts).toHaveLength(2);
    const ids = toasts.map((toast) => toast.props.nativeID as string);
    expect(ids.every((id) => /^toast-[a-z0-9]+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(2);
  });

  it('goes away by itself after 2,000 ms', async () => {
    await show({ status: 'error', description: 'Payment failed' });
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Payment failed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Payment failed')).not.toBeOnTheScreen();
  });
});

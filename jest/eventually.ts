import { act } from 'expo-router/testing-library';

// The router's renderer keeps fake timers on, and a wait measured on them can run out before the
// local backend has answered: these waits are measured in real time.
const realTimers = jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

/** Lets real time pass (network replies) while fake timers stand still. */
export async function realWait(ms: number): Promise<void> {
  await act(async () => {
    await realTimers.setTimeout(ms);
  });
}

/** Polls in real time, 50 ms apart, until the check passes. */
export async function eventually(check: () => void | Promise<void>, rounds = 200): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      await check();
      return;
    } catch (error) {
      if (i >= rounds) throw error;
    }
    await realWait(50);
  }
}

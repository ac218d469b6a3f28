import type { LeaveGuardApi } from '@/platform/leaveGuard.types';

// The hardware back goes through the navigator, whose leave listener already refuses it.
export const leaveGuard = {
  hold: () => () => undefined,
} satisfies LeaveGuardApi;

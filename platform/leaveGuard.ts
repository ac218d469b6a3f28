import type { LeaveGuardApi } from '@/platform/leaveGuard.types';

/**
 * The browser's back button changes the address before the app hears of it, so the navigator's
 * leave listener cannot refuse it. While held, a copy of the current entry lies on top of the
 * history: a back lands on the same address and the copy is laid down again.
 */
export const leaveGuard = {
  hold: () => {
    if (typeof window === 'undefined') return () => undefined;
    const { history } = window;
    const here = window.location.href;
    history.pushState(history.state, '', here);
    const restore = () => {
      if (window.location.href === here) history.pushState(history.state, '', here);
    };
    window.addEventListener('popstate', restore);
    return () => {
      window.removeEventListener('popstate', restore);
      // Take the copy away again, unless the app has moved on meanwhile.
      if (window.location.href === here) history.back();
    };
  },
} satisfies LeaveGuardApi;

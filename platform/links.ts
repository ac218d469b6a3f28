import type { LinksApi } from '@/platform/links.types';

// On the web the page's own address is the opening link, when it carries campaign or target values;
// nothing delivers one later.
export const links = {
  deliversLate: false,
  getInitialLink: async () => {
    if (typeof window === 'undefined' || !window.location?.search) return null;
    return { url: window.location.href, minimumAppVersion: null, utmParameters: {} };
  },
  onLink: (_callback) => () => undefined,
} satisfies LinksApi;

import * as Linking from 'expo-linking';

import type { DynamicLink, LinksApi } from '@/platform/links.types';

// The hosted dynamic-link service is retired: the system's app links arrive here instead.
const asLink = (url: string): DynamicLink => ({ url, minimumAppVersion: null, utmParameters: {} });

// The OS hands over the intent that started the app at once; a later `url` event is a link sent to
// the running app, not the opening one.
export const links = {
  deliversLate: false,
  getInitialLink: async () => {
    const url = await Linking.getInitialURL();
    return url ? asLink(url) : null;
  },
  onLink: (callback) => {
    const subscription = Linking.addEventListener('url', ({ url }) => callback(asLink(url)));
    return () => subscription.remove();
  },
} satisfies LinksApi;

/*
 * Two sources feed the same handler: the link that started the app, read once per mount, and the
 * listener for links that come later. Each step leaves a breadcrumb, and a link without a url
 * stops there. The handler is not awaited in either path.
 */
import { useEffect } from 'react';

import { links } from '@/platform/links';
import { handleOnboardingDynamicLink } from '@/flows/onboarding';
import { logBreadcrumbSpan } from '@/services/telemetry';

/** Takes campaign values from the opening link and from links that arrive while the screen lives. */
export function useOnboardingLinks() {
  useEffect(() => {
    links
      .getInitialLink()
      .then((link) => {
        logBreadcrumbSpan(
          'dynamic_links_child_one',
          'dynamic_link',
          'App opened from closed state - getInitialLink called',
        );
        // A missing link and one with an empty url both end in the "no initial link" breadcrumb.
        if (link?.url) {
          logBreadcrumbSpan('dynamic_links_child_two', 'dynamic_link', 'Initial link detected', {
            url: link.url,
          });
          void handleOnboardingDynamicLink(link);
        } else {
          logBreadcrumbSpan('dynamic_links_child_three', 'dynamic_link', 'No initial link detected');
        }
      })
      .catch((error: unknown) => {
        logBreadcrumbSpan('dynamic_links_child_four', 'dynamic_link', error, undefined, 'error');
      });

    // The value given back by onLink becomes the effect's cleanup and runs when the screen
    // unmounts.
    return links.onLink((link) => {
      logBreadcrumbSpan('dynamic_links_child_five', 'dynamic_link', 'onLink listener triggered');
      if (!link.url) return;
      logBreadcrumbSpan(
        'dynamic_links_child_six',
        'dynamic_link',
        'Link received while app in foreground/background',
        {
          url: link.url,
        },
      );
      void handleOnboardingDynamicLink(link);
    });
  }, []);
}

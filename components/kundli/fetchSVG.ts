import { parse } from 'react-native-svg';

import { cleanSvgContent } from '@/components/kundli/cleanSvgContent';
import { settings } from '@/constants/settings';

/**
 * Links made inside the backend may carry an address the device cannot reach. The setting holds
 * that address and its replacement separated by blanks; the first occurrence is replaced.
 */
export function rewriteChartLink(url: string, rule: string = settings.chartLinkRewrite): string {
  const [from, to, ...rest] = rule.trim().split(/\s+/);
  if (!from || to === undefined || rest.length) return url;
  return url.replace(from, to);
}

/** Downloads a chart file and gives its cleaned SVG markup; throws when there is nothing to draw. */
export async function fetchSVG(url: string, signal?: AbortSignal): Promise<string> {
  const response = await fetch(rewriteChartLink(url), { signal });
  if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
  const markup = cleanSvgContent(await response.text());
  if (markup === null) throw new Error('Invalid SVG data received');
  // Markup that does not parse would otherwise fail at every draw.
  parse(markup);
  return markup;
}

import { Constants } from '@/constants';

export const SHARE_TITLE = 'Share Tarakos Astrology App';

const INDENT = '        ';

/** The invitation, the same in every UI language, with the store link on a line of its own. */
export function shareMessage(link: string = Constants.APP_LINK_ANDROID): string {
  const lines = [
    `${INDENT}✨ Unlock the power of the stars with Tarakos! 🌌`,
    `${INDENT}Your personalized astrology guide is here to reveal cosmic insights, horoscopes, and birth charts.`,
    `${INDENT}Download now and let the stars guide you! 🌟`,
    '  ',
    `${INDENT}${link}`,
    '      ',
  ];
  return `\n${lines.join('\n')}`;
}

/** Named colours and style classes shared by the screens; the theme scale itself lives in tailwind.config.js. */
export const colors = {
  'primary-700': '#6C3508',
  'primary-100': '#fdd5b4',
  'primary-300': '#f19e5a',
  'primary-500': '#d26913',
  'primary-400': '#ec832d',
  errorMsg: 'text-red-500',
  'gray-600': 'text-gray-600',
  'error-600': 'text-error-600',
  'gray-400': 'text-gray-400',
  'off-white': '#F5F5F5',
  'light-gray': '#C8C8C8',
  'heading-black': '#272D37',
  icon: '#979797',
} as const;

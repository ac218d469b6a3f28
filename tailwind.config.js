/**
 * Sets up Tailwind for the app's NativeWind styles: where class names are looked for, the fonts
 * and the colours. Each weight expands to an upright and an italic family, so nine weights give
 * eighteen, and `font-inter-700` selects the family "inter-700". The families and colours sit
 * under `extend`, which keeps Tailwind's defaults beside them, while `sans` is replaced by
 * "inter-400". A class used solely outside the `content` globs gets no style generated.
 */
const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];

// On Android each Inter face is its own font family, so every weight gets a family of its own.
const interFamilies = Object.fromEntries(
  weights.flatMap((w) => [
    [`inter-${w}`, [`inter-${w}`]],
    [`inter-italic-${w}`, [`inter-italic-${w}`]],
  ]),
);

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./routes/**/*.{ts,tsx}', './components/**/*.{ts,tsx}', './platform/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      fontFamily: { ...interFamilies, sans: ['inter-400'] },
      colors: {
        primary: {
          0: '#FFF6ED',
          50: '#FFEFDE',
          100: '#FDD5B4',
          200: '#F6BA88',
          300: '#F19E5A',
          400: '#EC832D',
          500: '#D26913',
          600: '#A5520D',
          700: '#6C3508',
          800: '#482200',
          900: '#1D0A00',
          950: '#0F0500',
        },
        accent: '#E87415',
        typography: {
          0: '#FEFEFF',
          50: '#F5F5F5',
          100: '#E5E5E5',
          200: '#DBDBDC',
          300: '#D4D4D4',
          400: '#A3A3A3',
          500: '#8C8C8C',
          600: '#737373',
          700: '#525252',
          800: '#404040',
          900: '#262627',
          950: '#171717',
        },
        error: {
          50: '#FEF2F2',
          100: '#FEE2E2',
          300: '#FCA5A5',
          500: '#EF4444',
          600: '#DC2626',
          700: '#B91C1C',
        },
        'off-white': '#F5F5F5',
        'light-gray': '#C8C8C8',
        'heading-black': '#272D37',
        icon: '#979797',
      },
    },
  },
  plugins: [],
};

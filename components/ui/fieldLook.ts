import type { TextStyle } from 'react-native';

/** The one look of the app's fields (text, select, date and time): grey fill, 8 px corners, 48 px. */
export const FIELD_FRAME = 'h-12 rounded-lg bg-gray-50';

/** The border a field shows while it is focused or its picker is open. */
export const FIELD_FOCUS_BORDER = 'border-[#E87415]';

// Dark enough to read on the grey fill (contrast above 4.5:1).
export const FIELD_PLACEHOLDER_COLOR = '#6B6B6B';
export const FIELD_PLACEHOLDER_TEXT = 'text-[#6B6B6B]';
/**
 * For a text input on web, where the base style sheet's placeholder colour (also given to an empty
 * field itself) would win over the prop.
 */
export const FIELD_PLACEHOLDER_CLASS = 'placeholder:text-[#6B6B6B] placeholder-shown:text-[#6B6B6B]';

/** The browser draws its own focus ring inside a focused field; the frame's border already marks it. */
export const NO_FOCUS_RING: TextStyle = { outlineWidth: 0 };

/**
 * Stand-in for the Android date and time dialogs of @react-native-community/datetimepicker, whose
 * native modules do not exist under jest. The library's JavaScript runs unchanged; a test reads what
 * the dialog was opened with and answers for the user.
 */
export type PickerOpenParams = {
  value?: number;
  minimumDate?: number;
  maximumDate?: number;
  display?: string;
};
export type PickerAnswer = {
  action: 'dateSetAction' | 'timeSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
};

let pending: ((answer: PickerAnswer) => void) | null = null;

export const pickerDialog = {
  opened: [] as PickerOpenParams[],
  get isShowing() {
    return pending !== null;
  },
  /** Answers the open dialog as the user would: a chosen date or time, or a dismissal. */
  answer(answer: PickerAnswer) {
    const resolve = pending;
    pending = null;
    if (!resolve) throw new Error('No date or time dialog is open');
    resolve(answer);
  },
  reset() {
    pickerDialog.opened = [];
    pending = null;
  },
};

function nativePickerModule() {
  return {
    __esModule: true,
    default: {
      open: (params: PickerOpenParams) =>
        new Promise<PickerAnswer>((resolve) => {
          pickerDialog.opened.push(params);
          pending = resolve;
        }),
      // Closing the dialog from code ends its pending answer as a dismissal, as on a device.
      dismiss: async () => {
        const resolve = pending;
        pending = null;
        resolve?.({ action: 'dismissedAction' });
        return true;
      },
    },
  };
}

export const nativeDatePicker = nativePickerModule();
export const nativeTimePicker = nativePickerModule();
export const nativeMaterialDatePicker = nativePickerModule();
export const nativeMaterialTimePicker = nativePickerModule();

/*
 * Holds the state behind the two badge sheets and hands it out as ready-made props plus two press
 * handlers. A press runs the matching function in badgePresses, which reports back through a
 * bundle of state setters, and the changed state then flows into the sheet props. Loading is
 * asynchronous, so a sheet opens only when the press function calls its open control, not at the
 * press itself.
 */
import { useCallback, useMemo, useState } from 'react';

import type { KundliInfoModalProps } from '@/components/kundli/KundliInfoModal';
import type { SignInfoModalProps } from '@/components/kundli/SignInfoModal';
import {
  onKundliPress as runKundliPress,
  onSignPress as runSignPress,
  type KundliSheetControls,
  type SignSheetControls,
} from '@/components/kundli/badgePresses';

export type BadgeSheets = {
  signSheet: SignInfoModalProps;
  kundliSheet: KundliInfoModalProps;
  onSignPress: (isBirthSign: boolean, sign: string) => void;
  onKundliPress: () => void;
};

/**
 * The profile screen's badge and sheet state: spread `signSheet` into `SignInfoModal` and
 * `kundliSheet` into `KundliInfoModal`, and wire the two presses to the badges.
 */
export function useBadgeSheets(): BadgeSheets {
  const [sign, setSign] = useState('');
  const [isBirthSign, setIsBirthSign] = useState(false);
  const [characteristics, setCharacteristics] = useState<string[]>([]);
  const [isSignSheetOpen, setSignSheetOpen] = useState(false);
  const [isKundliSheetOpen, setKundliSheetOpen] = useState(false);
  const [d1ChartUrl, setD1ChartUrl] = useState('');
  const [moonChartUrl, setMoonChartUrl] = useState('');

  // State setters keep their identity for the life of the component, so the bundle needs no
  // dependencies and the press callbacks built on it stay stable too.
  const signControls = useMemo<SignSheetControls>(
    () => ({ setSign, setIsBirthSign, setCharacteristics, openSignSheet: () => setSignSheetOpen(true) }),
    [],
  );
  const kundliControls = useMemo<KundliSheetControls>(
    () => ({ setD1ChartUrl, setMoonChartUrl, openKundliSheet: () => setKundliSheetOpen(true) }),
    [],
  );

  const onSignPress = useCallback(
    (birthSign: boolean, pressedSign: string) => {
      // The handler returns nothing to the badge, so a rejected load has to be caught here or it
      // would go unhandled. The sign is set before loading, so it may have changed although the
      // sheet stayed closed.
      runSignPress(birthSign, pressedSign, signControls).catch((error: unknown) =>
        console.error('Error fetching sign details:', error),
      );
    },
    [signControls],
  );
  const onKundliPress = useCallback(() => {
    runKundliPress(kundliControls).catch((error: unknown) => console.error('Error opening kundli:', error));
  }, [kundliControls]);

  return {
    signSheet: {
      sign,
      isBirthSign,
      characteristics,
      visible: isSignSheetOpen,
      onClose: () => setSignSheetOpen(false),
    },
    kundliSheet: {
      visible: isKundliSheetOpen,
      // Closing keeps the links; the next kundli press empties them before it loads anything.
      onClose: () => setKundliSheetOpen(false),
      d1ChartUrl,
      moonChartUrl,
    },
    onSignPress,
    onKundliPress,
  };
}

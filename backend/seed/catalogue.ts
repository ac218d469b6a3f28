// Fixed identities and base values of the seeded catalogue, shared by the seed and the functions.
import type { ExpertKey } from '@/backend/seed/texts/LanguageTexts';

export type ExpertDefinition = {
  avatarId: string;
  isFeatured: boolean;
  isHidden: boolean | null;
  sortKey: number;
  gender: 'male' | 'female';
};

export const EXPERTS: Record<ExpertKey, ExpertDefinition> = {
  VedicAstrologer: {
    avatarId: '7a1c0000-0000-4000-8000-000000000001',
    isFeatured: true,
    isHidden: null,
    sortKey: 1,
    gender: 'male',
  },
  HastRekha: {
    avatarId: '7a1c0000-0000-4000-8000-000000000002',
    isFeatured: true,
    isHidden: false,
    sortKey: 2,
    gender: 'female',
  },
  AnkJyotish: {
    avatarId: '7a1c0000-0000-4000-8000-000000000003',
    isFeatured: false,
    isHidden: null,
    sortKey: 3,
    gender: 'male',
  },
  TarotTara: {
    avatarId: '7a1c0000-0000-4000-8000-000000000004',
    isFeatured: false,
    isHidden: false,
    sortKey: 4,
    gender: 'female',
  },
  VastuVikram: {
    avatarId: '7a1c0000-0000-4000-8000-000000000005',
    isFeatured: true,
    isHidden: null,
    sortKey: 5,
    gender: 'male',
  },
  LalKitabGuru: {
    avatarId: '7a1c0000-0000-4000-8000-000000000006',
    isFeatured: false,
    isHidden: true,
    sortKey: 6,
    gender: 'male',
  },
};

/** Lucky colours of the greeting card, in the order of the `colors` names of each language. */
export const LUCKY_COLOR_CODES = ['#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5', '#8E24AA'] as const;

// The backend's rows as the app names them, derived from the schema so a column change shows up
// at every reader. Fields the app adds of its own are camelCase or marked below.
import type { Json, Tables, TablesInsert, TablesUpdate, Views } from '@/types/database';

/**
 * A row of `profiles`: the user's main profile (its own parent) or a family member. Loosely typed:
 * screens and forms pass partial copies around.
 */
export type BirthProfile = Partial<Tables<'profiles'>> & {
  profile_id: string;
  /** Held only in the app's copies: the sign-in provider. */
  provider?: string;
  /** Held only in the members store: a report partner without a row. */
  is_temp_profile?: boolean;
};

/** What a profile write sends. */
export type ProfileColumns = TablesUpdate<'profiles'>;
export type NewProfileRow = TablesInsert<'profiles'>;

/** The reply of the function `set-geo-zodic-details`: a profile's computed details and, when asked, charts. */
export type GeoZodiacResult = {
  profile_id?: string | null;
  /** Merged as a whole over the stored profile by the callers. */
  profileDetails?: Partial<BirthProfile> | null;
  d1_chart?: ProfileChart | null;
  moon_chart?: ProfileChart | null;
  d1_chart_url?: string | null;
  moon_chart_url?: string | null;
};

/** An expert's texts in one language (a row of `ai_avatar_translations`). */
export type ExpertAvatarTranslation = Pick<
  Tables<'ai_avatar_translations'>,
  'avatar_name' | 'description' | 'tag_line' | 'experties' | 'short_description' | 'welcome_message'
>;

/**
 * One AI expert, a row of `ai_avatars` with its translations in the language asked for.
 * `is_featured` marks a paid expert; "VedicAstrologer" is the default one, "HastRekha" takes
 * picture questions.
 */
export type ExpertAvatar = Omit<Tables<'ai_avatars'>, 'created_at'> & {
  ai_avatar_translations: ExpertAvatarTranslation[];
};

/** A row of `chats`: one profile's conversation with one expert. */
export type ExpertChat = Pick<Tables<'chats'>, 'chat_id' | 'profile_id' | 'avatar_id'>;

/**
 * A row of `chat_messages`, or the local no-credit notice (the two last fields). The notice's
 * button action is not kept here: a function does not survive the JSON of device storage.
 */
export type ChatMessage = Omit<Tables<'chat_messages'>, 'image' | 'is_typed' | 'is_liked'> &
  Partial<Pick<Tables<'chat_messages'>, 'image' | 'is_typed' | 'is_liked'>> & {
    isResponder?: boolean;
    responderDisplayText?: string;
  };

/** The user's row of `credit_balance`, without the key. */
export type CreditAccount = Omit<Tables<'credit_balance'>, 'user_id' | 'credits'> & {
  credits: number | null;
};

/** A row of `packages`: a credit pack, a subscription plan or a report offer. Loosely typed beyond its key and price. */
export type PurchasePackage = Pick<
  Tables<'packages'>,
  'package_id' | 'package_store_id' | 'package_type' | 'price'
> &
  Partial<Tables<'packages'>>;

/** A row of `promotion_packages`: a bonus or discount on a package, valid in an epoch-ms window. */
export type PackagePromotion = Tables<'promotion_packages'>;

/** A row of `transactions`. */
export type PaymentTransaction = Tables<'transactions'>;

/** A report's texts in one language (a row of `report_translations`). */
export type ReportTranslation = Partial<Omit<Tables<'report_translations'>, 'id'>>;

/** A row of `reports` with its translations in one language. */
export type ReportDefinition = Pick<Tables<'reports'>, 'id' | 'report_id' | 'report_name'> &
  Partial<Tables<'reports'>> & { report_translations: ReportTranslation[] };

/** A row of `report_purchases`, with the purchased profile and the report where the read embeds them. */
export type ReportPurchase = Tables<'report_purchases'> & {
  profiles?: Pick<Tables<'profiles'>, 'profile_id' | 'full_name' | 'profile_img'> | null;
  reports?:
    | (Pick<Tables<'reports'>, 'id' | 'report_id' | 'report_name' | 'report_image'> & {
        report_translations: Pick<
          Tables<'report_translations'>,
          'report_name' | 'report_description' | 'language_code'
        >[];
      })
    | null;
};

/** One card of the daily feed, a row of the view `cards` (or the teaser made on the device). */
export type FeedEntry = Pick<
  Views<'cards'>,
  'id' | 'title' | 'card_type' | 'card_sub_type' | 'filter_language' | 'filter_date'
> & {
  /** BASIC_TEXT and REPORTS: {text}, the greeting card also {color: {code, name}, number}; LIST_TEXT: texts. */
  details: unknown;
  card_media: { mediaType?: string; mediaUrl?: string } | null;
};

/** A chart kind's texts in one language (a row of `chart_translations`). */
export type ChartTranslation = Pick<
  Tables<'chart_translations'>,
  'language_code' | 'chart_name' | 'description' | 'chart_id'
>;

/** One kind of chart, a row of `charts` with its translations in the language asked for. */
export type ChartDefinition = Tables<'charts'> & { chart_translations: ChartTranslation[] };

/** One chart file of one profile in one language, a row of `profile_charts` written by the backend. */
export type ProfileChart = Pick<
  Tables<'profile_charts'>,
  'profile_id' | 'chart_id' | 'language_code' | 'path'
>;

/** A row of `sign_detail_info`: one sign's characteristics in one UI language. */
export type SignDetail = Pick<Tables<'sign_detail_info'>, 'birth_sign' | 'language'> & {
  characteristics: string[] | null;
};

/** The row of `app_details`: the columns the app uses. */
export type AppDetails = Omit<Tables<'app_details'>, 'id'>;

/** A row of `onboarding` with its translations in the language asked for (maybe none). */
export type OnboardingSlide = Tables<'onboarding'> & {
  onboarding_translations: Pick<
    Tables<'onboarding_translations'>,
    'title' | 'description' | 'language_code'
  >[];
};

export type { Json };

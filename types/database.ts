// The backend's public schema (backend/schema/*.sql) in the shape `createClient<Database>` reads:
// queries, embeds and writes are typed from it. Only `public` is served over REST.

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

/**
 * Rewrites an intersection as a single object type. Mapping over `keyof T` keeps each key's
 * optional mark, which `Insert` depends on.
 */
type Simplify<T> = { [K in keyof T]: T[K] };

/**
 * Maps each column to its own name if its type admits null and to `never` otherwise, then indexes
 * by all keys, which drops the `never` entries. `{ id: number; title: string | null }` gives
 * 'title'. The `-?` keeps `undefined` out of the union when a column is optional.
 */
type NullableKeys<R> = { [K in keyof R]-?: null extends R[K] ? K : never }[keyof R];

/** A table from its row: nullable columns and the `Defaulted` ones may be left out of an insert. */
type TableOf<
  R extends Record<string, unknown>,
  Defaulted extends keyof R = never,
  Relationships extends Relationship[] = [],
> = {
  Row: R;
  /**
   * Splits the columns in two: those neither nullable nor defaulted stay required, the rest become
   * optional. For `chats` that leaves `profile_id` and `avatar_id` required, while `chat_id` and
   * `created_at` may be left out.
   */
  Insert: Simplify<
    { [K in Exclude<keyof R, NullableKeys<R> | Defaulted>]: R[K] } & {
      [K in NullableKeys<R> | Defaulted]?: R[K];
    }
  >;
  /**
   * Any column may be left out of an update, but its type is unchanged, so a non-null column still
   * can't be set to null.
   */
  Update: Partial<R>;
  Relationships: Relationships;
};

/**
 * The bound for a table's `Relationships` list. A table that passes no list gets the empty tuple,
 * so the types offer no embeds starting from its own keys.
 */
type Relationship = {
  foreignKeyName: string;
  columns: string[];
  isOneToOne?: boolean;
  referencedRelation: string;
  referencedColumns: string[];
};

/**
 * Keeps the names as literal types, which lets the client's types match an embedded table in a
 * select string to its key. The parameters are bound to plain `string`, so the compiler doesn't
 * check that a named table or column exists; a renamed column has to be changed here by hand too.
 */
type ForeignKey<Name extends string, Column extends string, To extends string, ToColumn extends string> = {
  foreignKeyName: Name;
  columns: [Column];
  /**
   * Makes an embed from the referenced side an array and one from the side holding the key a
   * single row: an avatar carries a list of translations, a translation one avatar.
   */
  isOneToOne: false;
  referencedRelation: To;
  referencedColumns: [ToColumn];
};

/** The master tables of localised choices share one shape. */
type MasterRow = { id: number; key: string; value: string; language_code: string };

export type Database = {
  public: {
    Tables: {
      /**
       * The second argument names the non-null columns an insert may omit; nullable ones are found
       * by `TableOf` and need no entry. Here an insert must give `avatar_name` and `user_name`.
       */
      ai_avatars: TableOf<
        {
          avatar_id: string;
          avatar_name: string;
          avatar_image: string | null;
          avatar_logo_image: string | null;
          description: string | null;
          short_description: string | null;
          is_hidden: boolean | null;
          is_featured: boolean;
          sort_key: number;
          user_name: string;
          gender: string | null;
          created_at: string;
        },
        'avatar_id' | 'is_featured' | 'sort_key' | 'created_at'
      >;
      /**
       * Holds an avatar's texts per language, so an insert must name `avatar_id` and
       * `language_code`. The text columns may be null, and readers have to cope with a partly
       * translated row.
       */
      ai_avatar_translations: TableOf<
        {
          id: number;
          avatar_id: string;
          language_code: string;
          avatar_name: string | null;
          description: string | null;
          tag_line: string | null;
          experties: string | null;
          short_description: string | null;
          welcome_message: string | null;
        },
        'id',
        [ForeignKey<'ai_avatar_translations_avatar_id_fkey', 'avatar_id', 'ai_avatars', 'avatar_id'>]
      >;
      /**
       * Each column is nullable or defaulted, so an empty object type-checks as an insert.
       */
      onboarding: TableOf<
        {
          id: number;
          title: string | null;
          description: string | null;
          image_url: string | null;
          hero_image: string | null;
          bg_url: string | null;
          sort_key: number;
        },
        'id' | 'sort_key'
      >;
      onboarding_translations: TableOf<
        {
          id: number;
          onboarding_id: number;
          language_code: string;
          title: string | null;
          description: string | null;
        },
        'id',
        [ForeignKey<'onboarding_translations_onboarding_id_fkey', 'onboarding_id', 'onboarding', 'id'>]
      >;
      app_details: TableOf<
        {
          id: number;
          logo_one: string | null;
          privacy_policy_url: string | null;
          terms_of_service_url: string | null;
          website_url: string | null;
          support_contact_no: string | null;
          feedback_email: string | null;
          instagram_url: string | null;
          facebook_url: string | null;
          linkedin_url: string | null;
          twitter_url: string | null;
          youtube_url: string | null;
        },
        'id'
      >;
      m_gender: TableOf<MasterRow, 'id'>;
      m_profession: TableOf<MasterRow, 'id'>;
      m_marital_status: TableOf<MasterRow, 'id'>;
      m_has_child: TableOf<MasterRow, 'id'>;
      m_personalise_feed: TableOf<MasterRow, 'id'>;
      /**
       * Adds an order to the shared shape; being defaulted, `sort_key` may be omitted just like
       * `id`.
       */
      m_relationships: TableOf<MasterRow & { sort_key: number }, 'id' | 'sort_key'>;
      charts: TableOf<
        { chart_id: number; chart_name: string; chart_type: string; sort_key: number },
        'chart_id' | 'sort_key'
      >;
      chart_translations: TableOf<
        {
          id: number;
          chart_id: number;
          language_code: string;
          chart_name: string | null;
          description: string | null;
        },
        'id',
        [ForeignKey<'chart_translations_chart_id_fkey', 'chart_id', 'charts', 'chart_id'>]
      >;
      /**
       * `characteristics` is never null in a row, yet an insert may omit it because it is listed
       * as defaulted.
       */
      sign_detail_info: TableOf<
        { id: number; birth_sign: string; language: string; characteristics: string[] },
        'id' | 'characteristics'
      >;
      card_templates: TableOf<
        {
          id: number;
          card_type: string;
          card_sub_type: string;
          filter_sign: string;
          filter_language: string;
          title: string | null;
          text_pool: Json;
          list_size: number;
          color_pool: Json | null;
          card_media: Json | null;
          sort_key: number;
        },
        'id' | 'list_size' | 'sort_key'
      >;
      /** The days the feed cards exist for, "YYYY-MM-DD" with the day's number since 2000-01-01. */
      card_days: TableOf<{ filter_date: string; day_no: number }>;
      /**
       * The ids are text without a default, so an insert supplies `package_id`, `package_store_id`
       * and `package_type` itself. `price` may be null, so check it before calculating with it.
       */
      packages: TableOf<
        {
          package_id: string;
          package_store_id: string;
          package_type: string;
          package_name: string | null;
          is_active: boolean;
          price: number | null;
          currency: string;
          currency_symbol: string | null;
          credits: number | null;
          validity_days: number | null;
          items: string[] | null;
          plan_id: string | null;
          subscription_period: string | null;
          subscription_interval: number | null;
          total_count: number | null;
          priority: number;
          subscription_type: string | null;
        },
        'is_active' | 'currency' | 'priority'
      >;
      /**
       * Without a second argument nothing counts as defaulted, so the ids, store, package, type
       * and both ends of the time window must be given.
       */
      promotion_packages: TableOf<{
        promotion_id: string;
        promotion_store_id: string;
        applicable_store: string;
        applicable_package: string;
        type: string;
        discount_amount: number | null;
        discount_percentage: number | null;
        min_purchase_amount: number | null;
        bonus_credits: number | null;
        priority: number | null;
        title: string | null;
        /** Epoch milliseconds. */
        start_time_stamp: number;
        /**
         * Same unit as the start, so both compare directly with `Date.now()`; a window of one day
         * spans 86,400,000.
         */
        end_time_stamp: number;
      }>;
      /**
       * Carries two identifiers: the numeric `id` and the text `report_id`. Translations and
       * purchases refer to `report_id`, so joins must use that one.
       */
      reports: TableOf<
        {
          id: number;
          report_id: string;
          report_name: string;
          report_description: string | null;
          note: string | null;
          report_tagline: string | null;
          report_image: string | null;
          sample_report: string | null;
          sample_report_image: string | null;
          report_features: string[] | null;
          is_hidden: boolean;
          sort_key: number;
        },
        'id' | 'is_hidden' | 'sort_key'
      >;
      report_translations: TableOf<
        {
          id: number;
          report_id: string;
          language_code: string;
          report_name: string | null;
          report_description: string | null;
          report_features: string[] | null;
          note: string | null;
          report_tagline: string | null;
        },
        'id',
        [ForeignKey<'report_translations_report_id_fkey', 'report_id', 'reports', 'report_id'>]
      >;
      profiles: TableOf<
        {
          profile_id: string;
          /**
           * May be null, so a reader needs a fallback, as the analytics source in the user info
           * store has with its own `id`.
           */
          user_id: string | null;
          /**
           * Points back into this same table and can't be null. A main profile p1 holds p1 here,
           * and a family member p2 of that user holds p1 as well.
           */
          parent_profile_id: string;
          full_name: string | null;
          gender: string | null;
          /** "YYYY-MM-DD" (or empty). */
          birth_date: string | null;
          /** "HH:MM:SS". */
          birth_time: string | null;
          birth_place: string | null;
          place_detail: string | null;
          latitude: number | null;
          longitude: number | null;
          /** Hours as text, "5.5" for India. */
          birth_timezone: string | null;
          birth_sign: string | null;
          sun_sign: string | null;
          astro_detail_vedic_astro: Json | null;
          profession: string | null;
          marital_status: string | null;
          relationship: string | null;
          is_child: boolean | null;
          how_many_children: number | null;
          guidance_topic: string[] | null;
          profile_img: string | null;
          email: string | null;
          phone_no: string | null;
          language: string | null;
          fcm_token: string | null;
          utm_source: string | null;
          utm_medium: string | null;
          utm_campaign: string | null;
          utm_content: string | null;
          utm_term: string | null;
          created_at: string;
          is_deleted: boolean;
        },
        'created_at' | 'is_deleted',
        [ForeignKey<'profiles_parent_profile_id_fkey', 'parent_profile_id', 'profiles', 'profile_id'>]
      >;
      /**
       * Joins one profile to one avatar; messages hang off `chat_id`. Both keys are listed so that
       * a query can embed either side.
       */
      chats: TableOf<
        { chat_id: string; profile_id: string; avatar_id: string; created_at: string },
        'chat_id' | 'created_at',
        [
          ForeignKey<'chats_profile_id_fkey', 'profile_id', 'profiles', 'profile_id'>,
          ForeignKey<'chats_avatar_id_fkey', 'avatar_id', 'ai_avatars', 'avatar_id'>,
        ]
      >;
      /**
       * An insert needs just `chat_id` and `sender`, since the other columns are nullable or
       * defaulted.
       */
      chat_messages: TableOf<
        {
          message_id: string;
          chat_id: string;
          /** `MESSAGE_SENDER_TYPE`: "user" or "ai". */
          sender: string;
          content: string;
          /** ISO-8601 with milliseconds; orders the chat. */
          timestamp: string;
          /** "text" or "image". */
          type: string;
          image: string | null;
          is_typed: boolean | null;
          is_liked: boolean | null;
        },
        'message_id' | 'content' | 'timestamp' | 'type',
        [ForeignKey<'chat_messages_chat_id_fkey', 'chat_id', 'chats', 'chat_id'>]
      >;
      /**
       * Keyed by `user_id`, which is the one column an insert must supply.
       */
      credit_balance: TableOf<
        {
          user_id: string;
          credits: number;
          expiry_timestamp: string | null;
          package_type: string | null;
          subscription_type: string | null;
          existing_credits: number | null;
          subscription_id: string | null;
          subscription_status: string | null;
          current_package_id: string | null;
          current_package_store_id: string | null;
        },
        'credits'
      >;
      /**
       * No foreign keys are listed, so the types offer no embed of the package; look it up by
       * `package_id`, which may be null.
       */
      transactions: TableOf<
        {
          id: string;
          user_id: string;
          order_id: string | null;
          package_id: string | null;
          package_store_id: string | null;
          transaction_amount: number | null;
          status: string | null;
          created_at: string;
        },
        'id' | 'created_at'
      >;
      profile_charts: TableOf<
        {
          id: string;
          profile_id: string;
          chart_id: number;
          /** The astrology service's language code. */
          language_code: string;
          /** Object path of the SVG file in "user-data". */
          path: string;
          created_at: string;
        },
        'id' | 'created_at',
        [
          ForeignKey<'profile_charts_profile_id_fkey', 'profile_id', 'profiles', 'profile_id'>,
          ForeignKey<'profile_charts_chart_id_fkey', 'chart_id', 'charts', 'chart_id'>,
        ]
      >;
      /**
       * `id` names the purchase and `report_id` the report bought, so two purchases of one report
       * differ in `id` alone among these two. The reports store updates by the first and removes
       * by the second.
       */
      report_purchases: TableOf<
        {
          id: string;
          user_id: string;
          report_id: string;
          profile_id: string | null;
          /**
           * Has no entry in the relationship list, which leaves `profile_id` as the single path to
           * `profiles` and keeps that embed unambiguous. The partner's name is therefore read from
           * the column below.
           */
          partner_profile_id: string | null;
          partner_profile_name: string | null;
          package_id: string | null;
          package_store_id: string | null;
          report_link: string | null;
          status: string | null;
          purchased_at: string;
        },
        'id' | 'purchased_at',
        [
          ForeignKey<'report_purchases_report_id_fkey', 'report_id', 'reports', 'report_id'>,
          ForeignKey<'report_purchases_profile_id_fkey', 'profile_id', 'profiles', 'profile_id'>,
        ]
      >;
    };
    Views: {
      /** The feed cards of the days around today, made from `card_templates`. */
      cards: {
        /**
         * A view entry has a `Row` but no `Insert` or `Update`, so the types allow reading cards
         * and not writing them.
         */
        Row: {
          id: string;
          title: string | null;
          details: Json;
          card_type: string;
          card_sub_type: string;
          filter_language: string;
          /** "YYYY-MM-DD". */
          filter_date: string;
          filter_sign: string;
          card_media: Json | null;
          sort_key: number;
        };
        Relationships: [];
      };
    };
    // The backend's SQL functions live in the unexposed `private` schema.
    Functions: { [_ in never]: never };
  };
};

type PublicSchema = Database['public'];

/**
 * Derived from the keys above, so a new table becomes a valid name as soon as it is added there,
 * and a mistyped one fails to compile.
 */
export type TableName = keyof PublicSchema['Tables'];
/**
 * Looks up the full row: `Tables<'chats'>` has four fields, and `created_at` is required here
 * though optional in `TablesInsert<'chats'>`.
 */
export type Tables<T extends TableName> = PublicSchema['Tables'][T]['Row'];
export type TablesInsert<T extends TableName> = PublicSchema['Tables'][T]['Insert'];
export type TablesUpdate<T extends TableName> = PublicSchema['Tables'][T]['Update'];
/**
 * Views have their own lookup because `TableName` covers tables alone: `Views<'cards'>` compiles,
 * `Tables<'cards'>` does not.
 */
export type Views<T extends keyof PublicSchema['Views']> = PublicSchema['Views'][T]['Row'];

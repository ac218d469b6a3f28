import { supabase } from '@/services/supabase';
import type { FeedEntry, Json } from '@/types/rows';

const CARD_COLUMNS = 'id, title, details, card_type, filter_language, card_sub_type, filter_date, card_media';

/** The media of a card, as far as the feed shows it: texts only, anything else left out. */
function cardMedia(media: Json | null): FeedEntry['card_media'] {
  if (!media || typeof media !== 'object' || Array.isArray(media)) return null;
  const { mediaType, mediaUrl } = media;
  return {
    ...(typeof mediaType === 'string' ? { mediaType } : {}),
    ...(typeof mediaUrl === 'string' ? { mediaUrl } : {}),
  };
}

/** The cards of one day for a sign (any case) in one language; throws a failed read. */
export async function fetchFeedCards(query: {
  sign: string;
  date: string;
  language: string;
}): Promise<FeedEntry[]> {
  const { data, error } = await supabase
    .from('cards')
    .select(CARD_COLUMNS)
    .eq('filter_sign', query.sign.toLowerCase())
    .eq('filter_date', query.date)
    .eq('filter_language', query.language);
  if (error) throw new Error(error.message);
  return (data ?? []).map((card) => ({ ...card, card_media: cardMedia(card.card_media) }));
}

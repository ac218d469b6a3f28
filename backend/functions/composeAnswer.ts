import { computeBirthChart } from '@/backend/astro/birthChart';
import { resolveBirthPlace } from '@/backend/astro/birthPlace';
import { isSign, type Sign } from '@/backend/astro/zodiac';
import { resolveLanguage, textsFor } from '@/backend/seed/texts';
import {
  EXPERT_KEYS,
  TOPICS,
  type ExpertKey,
  type LanguageTexts,
  type Topic,
} from '@/backend/seed/texts/LanguageTexts';

export type AskingProfile = {
  full_name: string | null;
  birth_sign: string | null;
  sun_sign: string | null;
  birth_date: string | null;
  birth_time: string | null;
  birth_timezone: string | null;
  latitude: number | null;
  longitude: number | null;
  birth_place: string | null;
};

export function expertKey(userName: unknown): ExpertKey {
  return (EXPERT_KEYS as readonly unknown[]).includes(userName) ? (userName as ExpertKey) : 'VedicAstrologer';
}

/** The profile's sun and moon signs: stored ones, else computed from its birth data. */
export function profileSigns(profile: AskingProfile): { sun: Sign; moon: Sign } | null {
  if (isSign(profile.sun_sign) && isSign(profile.birth_sign))
    return { sun: profile.sun_sign, moon: profile.birth_sign };
  if (!profile.birth_date) return null;
  const place = resolveBirthPlace({
    latitude: profile.latitude,
    longitude: profile.longitude,
    timezone: profile.birth_timezone,
    place: profile.birth_place,
  });
  const chart = computeBirthChart({
    date: profile.birth_date,
    time: profile.birth_time?.trim() ? profile.birth_time : '12:00:00',
    timezoneHours: place.timezone,
    ...place,
  });
  return chart ? { sun: chart.tropical.sunSign, moon: chart.tropical.moonSign } : null;
}

/** A small stable hash, so the same question on the same day gets the same wording. */
export function pick<T>(items: readonly T[], seed: string): T {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return items[(h >>> 0) % items.length];
}

export function fill(template: string, values: Record<string, string>): string {
  let text = template;
  if (!values.name) {
    // "**{name}**, welcome!" without a name: drop the name and start the sentence with a capital.
    text = text
      .replace(/\*\*\{name\}\*\*[,،]?\s*/g, '')
      .replace(/^(\P{L}*)(\p{L})/u, (_, lead: string, first: string) => lead + first.toLocaleUpperCase());
  }
  for (const [key, value] of Object.entries(values)) text = text.replaceAll(`{${key}}`, value);
  // A blank name leaves "Namaste ," behind.
  return text
    .replace(/\s+([,،!:])/g, '$1')
    .replace(/([,،])([:!])/g, '$2')
    .replace(/ {2,}/g, ' ')
    .trim();
}

function topicOf(question: string, texts: LanguageTexts, english: LanguageTexts): Topic | 'general' {
  const words = question.toLocaleLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  for (const topic of TOPICS) {
    const keywords = [...texts.chat.keywords[topic], ...english.chat.keywords[topic]];
    if (words.some((word) => keywords.some((k) => word.startsWith(k)))) return topic;
  }
  return 'general';
}

/** The question as a short quote: one line, no Markdown of its own. */
function quote(question: string): string {
  const plain = question
    .replace(/[\r\n]+/g, ' ')
    .replace(/[*_`#>[\]()~|\\]/g, '')
    .trim();
  return plain.length > 140 ? `${plain.slice(0, 139)}…` : plain;
}

/** An answer in Markdown from the expert's persona, the question's words and the profile's signs. */
export function composeAnswer(args: {
  expert: ExpertKey;
  question: string;
  profile: AskingProfile;
  language: unknown;
  day: string;
}): string {
  const texts = textsFor(args.language);
  const english = textsFor('en');
  const a = texts.chat.answer;
  const signs = profileSigns(args.profile);
  const name = args.profile.full_name?.trim() ?? '';
  const seed = `${args.question}|${args.day}`;
  const values = {
    name,
    question: quote(args.question),
    sun: signs ? texts.signs[signs.sun] : '',
    moon: signs ? texts.signs[signs.moon] : '',
  };
  const insight = [
    signs ? fill(a.persona[args.expert], values) : '',
    a.topics[topicOf(args.question, texts, english)],
  ]
    .filter(Boolean)
    .join(' ');
  // A heading, emphasis and a list, so the app's Markdown rendering meets all of them.
  const first = pick(a.remedies, seed);
  const remedies = [first, ...a.remedies.filter((r) => r !== first)].slice(0, 2);
  return [
    `## ${fill(a.greeting, values).replace(/[,،]$/, '')}`,
    fill(a.asked, values),
    insight,
    remedies.map((remedy) => `- ${remedy}`).join('\n'),
    pick(a.closings, seed),
  ].join('\n\n');
}

/** The first reading of a new chat: signs, strengths and a forecast. */
export function composePrediction(args: { profile: AskingProfile; language: unknown; seed: string }): string {
  const texts = textsFor(args.language);
  const p = texts.chat.prediction;
  const signs = profileSigns(args.profile);
  const name = args.profile.full_name?.trim() ?? '';
  const code = resolveLanguage(args.language);
  const separator = code === 'ar' || code === 'ur' ? '، ' : ', ';
  const parts: string[] = [];
  if (signs) {
    parts.push(fill(p.intro, { name, sun: texts.signs[signs.sun], moon: texts.signs[signs.moon] }));
    const traits = texts.traits[signs.sun].join(separator);
    // Scripts with letter case read better with the list in lower case after the colon.
    const list = code === 'en' || code === 'es' || code === 'ru' ? traits.toLocaleLowerCase() : traits;
    parts.push(fill(p.traits, { traits: list }));
  }
  parts.push(pick(p.forecasts, args.seed));
  return parts.join('\n\n');
}

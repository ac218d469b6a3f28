/*
 * Holds the English wording of the seed as one typed constant with no logic of its own: sign names
 * and traits, expert profiles, onboarding pages, master-data labels, chart and feed texts, and the
 * chat's phrases. The LanguageTexts annotation makes the compiler check the structure, so a
 * missing or misspelt key fails the type check. Sentences that depend on a person or a question
 * carry placeholders in braces, which remain plain text here and have to be filled in by whoever
 * uses them. The index module registers the constant under "en" and also returns it for language
 * codes that have no entry, so an edit here can reach more than English users.
 */
import type { LanguageTexts } from '@/backend/seed/texts/LanguageTexts';

export const en: LanguageTexts = {
  signs: {
    Aries: 'Aries',
    Taurus: 'Taurus',
    Gemini: 'Gemini',
    Cancer: 'Cancer',
    Leo: 'Leo',
    Virgo: 'Virgo',
    Libra: 'Libra',
    Scorpio: 'Scorpio',
    Sagittarius: 'Sagittarius',
    Capricorn: 'Capricorn',
    Aquarius: 'Aquarius',
    Pisces: 'Pisces',
  },
  traits: {
    Aries: ['Courageous', 'Energetic', 'Independent'],
    Taurus: ['Reliable', 'Patient', 'Devoted'],
    Gemini: ['Curious', 'Adaptable', 'Witty'],
    Cancer: ['Caring', 'Intuitive', 'Loyal'],
    Leo: ['Confident', 'Generous', 'Warm-hearted'],
    Virgo: ['Practical', 'Analytical', 'Hardworking'],
    Libra: ['Diplomatic', 'Fair-minded', 'Charming'],
    Scorpio: ['Passionate', 'Determined', 'Perceptive'],
    Sagittarius: ['Optimistic', 'Adventurous', 'Honest'],
    Capricorn: ['Disciplined', 'Ambitious', 'Responsible'],
    Aquarius: ['Inventive', 'Humanitarian', 'Free-spirited'],
    Pisces: ['Compassionate', 'Artistic', 'Gentle'],
  },
  experts: {
    VedicAstrologer: {
      avatar_name: 'Acharya Raghav',
      tag_line: 'Your guide to the stars',
      experties: 'Vedic astrology, Kundli, Marriage, Career',
      short_description: 'Vedic astrologer with 20 years of practice',
      description:
        'Acharya Raghav reads your birth chart the Vedic way and gives clear, practical guidance on career, marriage and health.',
      welcome_message:
        '**Namaste!** I am Acharya Raghav. Ask me anything about your career, relationships or health, and I will read your stars for you.',
    },
    HastRekha: {
      avatar_name: 'Meera Joshi',
      tag_line: 'Your palm tells your story',
      experties: 'Palmistry, Life line, Heart line',
      short_description: 'Palm reader: send a photo of your palm',
      description:
        'Meera Joshi reads the lines of your hand. Send a clear photo of your palm and ask about love, career or health.',
      welcome_message:
        '**Namaste!** I am Meera Joshi. Send me a clear photo of your right palm and tell me what you would like to know.',
    },
    AnkJyotish: {
      avatar_name: 'Arjun Mehta',
      tag_line: 'The power of your numbers',
      experties: 'Numerology, Lucky numbers, Name correction',
      short_description: 'Numerologist for names and dates',
      description:
        'Arjun Mehta finds the meaning in your birth date and name, and suggests lucky numbers and dates for new beginnings.',
      welcome_message:
        '**Hello!** I am Arjun Mehta. Ask me about your lucky numbers, a good date to begin something, or the vibration of your name.',
    },
    TarotTara: {
      avatar_name: 'Tara Sen',
      tag_line: 'Let the cards guide you',
      experties: 'Tarot, Love, Decisions',
      short_description: 'Tarot reader for love and choices',
      description:
        'Tara Sen draws tarot cards for your question and helps you see your choices in love, work and life more clearly.',
      welcome_message:
        '**Hello!** I am Tara Sen. Think of your question, write it to me, and I will draw the cards for you.',
    },
    VastuVikram: {
      avatar_name: 'Vikram Iyer',
      tag_line: 'Harmony for your home',
      experties: 'Vastu Shastra, Home, Office',
      short_description: 'Vastu expert for home and office',
      description:
        'Vikram Iyer brings the balance of Vastu Shastra to your home and workplace with simple changes that need no demolition.',
      welcome_message:
        '**Namaste!** I am Vikram Iyer. Tell me about your home or office, and I will suggest simple Vastu remedies.',
    },
    LalKitabGuru: {
      avatar_name: 'Suresh Verma',
      tag_line: 'Simple remedies from Lal Kitab',
      experties: 'Lal Kitab, Remedies, Planets',
      short_description: 'Lal Kitab remedies for daily life',
      description: 'Suresh Verma suggests easy Lal Kitab remedies to calm troublesome planets in your chart.',
      welcome_message:
        '**Namaste!** I am Suresh Verma. Ask me about Lal Kitab remedies for any problem in your life.',
    },
  },
  onboarding: [
    {
      title: 'Talk to expert astrologers',
      description: 'Ask about love, career or health and get answers based on your birth chart.',
    },
    {
      title: 'Your daily horoscope',
      description: 'Start every day with guidance, a lucky colour and a lucky number for your sign.',
    },
    {
      title: 'Kundli and reports',
      description: 'See your birth chart and get detailed reports about your life.',
    },
  ],
  master: {
    gender: { male: 'male', female: 'female', other: 'other' },
    profession: {
      student: 'student',
      job: 'job',
      business: 'business',
      homemaker: 'homemaker',
      retired: 'retired',
    },
    marital: { single: 'single', married: 'married', divorced: 'divorced', widowed: 'widowed' },
    hasChild: { yes: 'yes', no: 'no' },
    relationships: {
      wife: 'wife',
      husband: 'husband',
      son: 'son',
      daughter: 'daughter',
      father: 'father',
      mother: 'mother',
      brother: 'brother',
      sister: 'sister',
      friend: 'friend',
      other: 'other',
    },
    topics: {
      self: 'self',
      love: 'love',
      marriage: 'marriage',
      family: 'family',
      education: 'education',
      career: 'career',
      job: 'job',
      business: 'business',
      finance: 'finance',
      health: 'health',
      spirituality: 'spirituality',
    },
  },
  charts: {
    D1: {
      name: 'Birth Chart (D1)',
      description: 'The sky at the moment you were born, with your ascendant in the first house.',
    },
    moon: {
      name: 'Moon Chart',
      description: 'Your chart seen from the Moon sign, which shows your mind and feelings.',
    },
  },
  feed: {
    greetings: [
      'A calm start brings a productive day. Trust your {sign} instincts.',
      'Good news may come from an old friend today.',
      'Your patience will be rewarded. Take one step at a time.',
      'A fresh idea could open a new door at work.',
      'Spend time with family this evening; it will lift your mood.',
      'Money matters look steady. Avoid impulsive spending.',
    ],
    colors: ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple'],
    focusTitle: "Today's focus",
    focus: [
      'Finish what you started before taking on something new.',
      'Listen more than you speak in important conversations.',
      'Take care of your health: drink water and rest well.',
      'A small act of kindness will come back to you.',
      'Plan your finances for the week ahead.',
    ],
    tipsTitle: 'Good to do today',
    tips: [
      'Begin the day with a short prayer or meditation.',
      'Call someone you have not spoken to for a while.',
      'Keep your workspace clean and tidy.',
      'Take a short walk in the evening.',
      'Write down three things you are grateful for.',
      'Donate something to a person in need.',
    ],
  },
  chat: {
    loader: [
      'Reading the stars for you',
      'Looking at your planets',
      'Studying your chart',
      'Preparing your answer',
    ],
    suggestions: {
      general: [
        'When will I get a new job?',
        'How will my love life be this year?',
        'When will I get married?',
        'How can I improve my finances?',
        'What does my health look like this month?',
      ],
      palm: [
        'What does my heart line say?',
        'How long is my life line?',
        'What does my palm say about my career?',
      ],
      numerology: ['What is my lucky number?', 'Is my name lucky for me?'],
      tarot: ['Will my relationship work out?', 'Should I change my job now?'],
      vastu: ['Which direction is best for my bedroom?', 'How can Vastu bring wealth to my home?'],
    },
    keywords: {
      love: ['love', 'partner', 'relationship', 'boyfriend', 'girlfriend', 'crush'],
      marriage: ['marriage', 'married', 'marry', 'wedding', 'spouse', 'husband', 'wife'],
      career: ['career', 'job', 'work', 'promotion', 'office', 'business'],
      money: ['money', 'finance', 'wealth', 'salary', 'loan', 'debt', 'income'],
      health: ['health', 'illness', 'disease', 'pain', 'fitness', 'sick'],
      family: ['family', 'mother', 'father', 'child', 'children', 'son', 'daughter', 'parents'],
      education: ['study', 'studies', 'exam', 'education', 'college', 'school'],
      travel: ['travel', 'abroad', 'visa', 'journey', 'trip', 'foreign'],
    },
    answer: {
      greeting: 'Namaste {name},',
      asked: 'You asked: *{question}*',
      persona: {
        VedicAstrologer: 'Your chart shows the Sun in **{sun}** and the Moon in **{moon}**.',
        HastRekha:
          'Reading your palm together with your Moon in **{moon}**, I see a strong and steady line of fate.',
        AnkJyotish: 'Your numbers work with the Sun in **{sun}**, and they point to a good phase ahead.',
        TarotTara:
          'The cards I drew for you speak of change, and your Moon in **{moon}** helps you meet it calmly.',
        VastuVikram: 'With the Sun in **{sun}**, the east and north of your home bring you the most energy.',
        LalKitabGuru: 'Lal Kitab looks at your Sun in **{sun}** and Moon in **{moon}** for simple remedies.',
      },
      topics: {
        love: 'In love, the coming weeks favour honest talks; open your heart and you will feel closer.',
        marriage:
          'For marriage, the period ahead is supportive; a proposal or a family talk may move things forward.',
        career:
          'In your career, steady effort now brings recognition; a new opportunity may appear within three months.',
        money: 'Your finances improve slowly; save a little each week and avoid lending large sums.',
        health: 'For health, keep a regular routine, sleep on time and take short walks; avoid stress.',
        family: 'At home, your patience keeps the peace; a family gathering brings happy news.',
        education:
          'In studies, focus and a fixed timetable bring good results; the coming months favour exams.',
        travel: 'Travel looks favourable; plans made calmly in the coming months will work out.',
        general: 'The coming weeks bring steady progress; trust your efforts and stay patient.',
      },
      remedies: [
        '**Remedy:** offer water to the rising Sun every morning.',
        '**Remedy:** light a lamp at home on Saturday evenings.',
        '**Remedy:** feed birds or cows on Thursdays.',
      ],
      closings: ['May the stars bless you.', 'Ask me again whenever you need guidance.'],
    },
    prediction: {
      intro: '**{name}**, welcome! Your Sun is in **{sun}** and your Moon is in **{moon}**.',
      traits: 'Your strengths: {traits}.',
      forecasts: [
        'The coming months favour new beginnings at work and calm at home.',
        'This is a good time to learn something new and to save money.',
        'Relationships grow stronger this season; speak openly with the people you love.',
      ],
    },
  },
};

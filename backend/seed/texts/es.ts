/*
 * Supplies the Spanish wording of the seed, in the same structure as the other languages, so that
 * code can read a text by its key without knowing which language it got. It is pure data: the
 * index module registers the constant under "es", and a lookup with exactly that code returns it.
 * The shared LanguageTexts type forces each required key to be present, so a forgotten section is
 * a type error and does not silently fall back to English. That check covers structure only;
 * whether a value is really translated, or still has its placeholders, is not something the
 * compiler can see.
 */
import type { LanguageTexts } from '@/backend/seed/texts/LanguageTexts';

/**
 * Translate values only: the keys, the placeholder names and the Markdown asterisks must stay as
 * they are, so Taurus gives "Tauro" while {sign} remains {sign} inside the Spanish sentence. The
 * same key can need different words by group: job is "empleado" as a profession but "empleo" as a
 * topic. Colours keep the order red to purple, since the tuple checks their number and not their
 * order. Keyword lists need not match the English ones in length and hold inflected forms where
 * Spanish needs them: the suggestion "¿Cuándo me casaré?" contains "casaré", listed under
 * marriage, but not "matrimonio". Accents are part of these words, as in "relación".
 */
export const es: LanguageTexts = {
  signs: {
    Aries: 'Aries',
    Taurus: 'Tauro',
    Gemini: 'Géminis',
    Cancer: 'Cáncer',
    Leo: 'Leo',
    Virgo: 'Virgo',
    Libra: 'Libra',
    Scorpio: 'Escorpio',
    Sagittarius: 'Sagitario',
    Capricorn: 'Capricornio',
    Aquarius: 'Acuario',
    Pisces: 'Piscis',
  },
  traits: {
    Aries: ['Valiente', 'Enérgico', 'Independiente'],
    Taurus: ['Fiable', 'Paciente', 'Leal'],
    Gemini: ['Curioso', 'Adaptable', 'Ingenioso'],
    Cancer: ['Protector', 'Intuitivo', 'Fiel'],
    Leo: ['Seguro de sí', 'Generoso', 'Cálido'],
    Virgo: ['Práctico', 'Analítico', 'Trabajador'],
    Libra: ['Diplomático', 'Justo', 'Encantador'],
    Scorpio: ['Apasionado', 'Decidido', 'Perspicaz'],
    Sagittarius: ['Optimista', 'Aventurero', 'Sincero'],
    Capricorn: ['Disciplinado', 'Ambicioso', 'Responsable'],
    Aquarius: ['Inventivo', 'Humanitario', 'Libre'],
    Pisces: ['Compasivo', 'Artístico', 'Dulce'],
  },
  experts: {
    VedicAstrologer: {
      avatar_name: 'Acharya Raghav',
      tag_line: 'Tu guía hacia las estrellas',
      experties: 'Astrología védica, Kundli, Matrimonio, Carrera',
      short_description: 'Astrólogo védico con 20 años de práctica',
      description:
        'Acharya Raghav lee tu carta natal según la tradición védica y te da consejos claros y prácticos sobre trabajo, matrimonio y salud.',
      welcome_message:
        '**¡Namaste!** Soy Acharya Raghav. Pregúntame lo que quieras sobre tu trabajo, tus relaciones o tu salud, y leeré tus estrellas.',
    },
    HastRekha: {
      avatar_name: 'Meera Joshi',
      tag_line: 'Tu palma cuenta tu historia',
      experties: 'Quiromancia, Línea de la vida, Línea del corazón',
      short_description: 'Quiromante: envía una foto de tu palma',
      description:
        'Meera Joshi lee las líneas de tu mano. Envía una foto nítida de tu palma y pregunta por el amor, el trabajo o la salud.',
      welcome_message:
        '**¡Namaste!** Soy Meera Joshi. Envíame una foto nítida de tu palma derecha y dime qué quieres saber.',
    },
    AnkJyotish: {
      avatar_name: 'Arjun Mehta',
      tag_line: 'El poder de tus números',
      experties: 'Numerología, Números de la suerte, Corrección del nombre',
      short_description: 'Numerólogo de nombres y fechas',
      description:
        'Arjun Mehta descubre el significado de tu fecha de nacimiento y de tu nombre, y sugiere números y fechas de la suerte para empezar algo nuevo.',
      welcome_message:
        '**¡Hola!** Soy Arjun Mehta. Pregúntame por tu número de la suerte, una buena fecha para empezar algo o la vibración de tu nombre.',
    },
    TarotTara: {
      avatar_name: 'Tara Sen',
      tag_line: 'Deja que las cartas te guíen',
      experties: 'Tarot, Amor, Decisiones',
      short_description: 'Tarotista para el amor y las decisiones',
      description:
        'Tara Sen saca cartas del tarot para tu pregunta y te ayuda a ver con más claridad tus opciones en el amor, el trabajo y la vida.',
      welcome_message:
        '**¡Hola!** Soy Tara Sen. Piensa en tu pregunta, escríbemela y sacaré las cartas para ti.',
    },
    VastuVikram: {
      avatar_name: 'Vikram Iyer',
      tag_line: 'Armonía para tu hogar',
      experties: 'Vastu Shastra, Hogar, Oficina',
      short_description: 'Experto en Vastu para hogar y oficina',
      description:
        'Vikram Iyer lleva el equilibrio del Vastu Shastra a tu casa y a tu lugar de trabajo con cambios sencillos, sin obras.',
      welcome_message:
        '**¡Namaste!** Soy Vikram Iyer. Háblame de tu casa o tu oficina y te sugeriré remedios sencillos de Vastu.',
    },
    LalKitabGuru: {
      avatar_name: 'Suresh Verma',
      tag_line: 'Remedios sencillos del Lal Kitab',
      experties: 'Lal Kitab, Remedios, Planetas',
      short_description: 'Remedios del Lal Kitab para el día a día',
      description:
        'Suresh Verma sugiere remedios fáciles del Lal Kitab para calmar los planetas difíciles de tu carta.',
      welcome_message:
        '**¡Namaste!** Soy Suresh Verma. Pregúntame por remedios del Lal Kitab para cualquier problema de tu vida.',
    },
  },
  onboarding: [
    {
      title: 'Habla con astrólogos expertos',
      description:
        'Pregunta por el amor, el trabajo o la salud y recibe respuestas basadas en tu carta natal.',
    },
    {
      title: 'Tu horóscopo diario',
      description: 'Empieza cada día con un consejo, un color y un número de la suerte para tu signo.',
    },
    {
      title: 'Kundli e informes',
      description: 'Consulta tu carta natal y recibe informes detallados sobre tu vida.',
    },
  ],
  master: {
    gender: { male: 'hombre', female: 'mujer', other: 'otro' },
    profession: {
      student: 'estudiante',
      job: 'empleado',
      business: 'negocio propio',
      homemaker: 'amo/a de casa',
      retired: 'jubilado',
    },
    marital: { single: 'soltero', married: 'casado', divorced: 'divorciado', widowed: 'viudo' },
    hasChild: { yes: 'sí', no: 'no' },
    relationships: {
      wife: 'esposa',
      husband: 'esposo',
      son: 'hijo',
      daughter: 'hija',
      father: 'padre',
      mother: 'madre',
      brother: 'hermano',
      sister: 'hermana',
      friend: 'amigo',
      other: 'otro',
    },
    topics: {
      self: 'sobre mí',
      love: 'amor',
      marriage: 'matrimonio',
      family: 'familia',
      education: 'estudios',
      career: 'carrera',
      job: 'empleo',
      business: 'negocios',
      finance: 'finanzas',
      health: 'salud',
      spirituality: 'espiritualidad',
    },
  },
  charts: {
    D1: {
      name: 'Carta natal (D1)',
      description: 'El cielo en el momento de tu nacimiento, con tu ascendente en la primera casa.',
    },
    moon: {
      name: 'Carta lunar',
      description: 'Tu carta vista desde el signo de la Luna, que muestra tu mente y tus emociones.',
    },
  },
  feed: {
    greetings: [
      'Un comienzo tranquilo trae un día productivo. Confía en tu instinto de {sign}.',
      'Hoy puede llegarte una buena noticia de un viejo amigo.',
      'Tu paciencia tendrá recompensa. Avanza paso a paso.',
      'Una idea nueva podría abrirte una puerta en el trabajo.',
      'Pasa la tarde con tu familia; te levantará el ánimo.',
      'El dinero va estable. Evita los gastos impulsivos.',
    ],
    colors: ['Rojo', 'Naranja', 'Amarillo', 'Verde', 'Azul', 'Morado'],
    focusTitle: 'El enfoque de hoy',
    focus: [
      'Termina lo que empezaste antes de comenzar algo nuevo.',
      'Escucha más de lo que hablas en las conversaciones importantes.',
      'Cuida tu salud: bebe agua y descansa bien.',
      'Un pequeño gesto amable volverá a ti.',
      'Planifica tus gastos de la próxima semana.',
    ],
    tipsTitle: 'Para hacer hoy',
    tips: [
      'Empieza el día con una breve oración o meditación.',
      'Llama a alguien con quien no hablas desde hace tiempo.',
      'Mantén tu espacio de trabajo limpio y ordenado.',
      'Da un paseo corto por la tarde.',
      'Escribe tres cosas por las que estás agradecido.',
      'Dona algo a alguien que lo necesite.',
    ],
  },
  chat: {
    loader: [
      'Leyendo las estrellas para ti',
      'Mirando tus planetas',
      'Estudiando tu carta',
      'Preparando tu respuesta',
    ],
    suggestions: {
      general: [
        '¿Cuándo conseguiré un nuevo trabajo?',
        '¿Cómo será mi vida amorosa este año?',
        '¿Cuándo me casaré?',
        '¿Cómo puedo mejorar mis finanzas?',
        '¿Cómo estará mi salud este mes?',
      ],
      palm: [
        '¿Qué dice mi línea del corazón?',
        '¿Qué tan larga es mi línea de la vida?',
        '¿Qué dice mi palma sobre mi carrera?',
      ],
      numerology: ['¿Cuál es mi número de la suerte?', '¿Mi nombre me trae suerte?'],
      tarot: ['¿Funcionará mi relación?', '¿Debería cambiar de trabajo ahora?'],
      vastu: [
        '¿Qué orientación es mejor para mi dormitorio?',
        '¿Cómo puede el Vastu atraer prosperidad a mi casa?',
      ],
    },
    keywords: {
      love: ['amor', 'pareja', 'relación', 'novio', 'novia'],
      marriage: ['matrimonio', 'casarme', 'casaré', 'boda', 'esposo', 'esposa'],
      career: ['carrera', 'trabajo', 'empleo', 'ascenso', 'negocio'],
      money: ['dinero', 'finanzas', 'sueldo', 'deuda', 'préstamo'],
      health: ['salud', 'enfermedad', 'dolor'],
      family: ['familia', 'madre', 'padre', 'hijos', 'hijo', 'hija'],
      education: ['estudios', 'examen', 'universidad', 'escuela'],
      travel: ['viaje', 'viajar', 'extranjero', 'visado'],
    },
    answer: {
      greeting: 'Namaste, {name}:',
      asked: 'Preguntaste: *{question}*',
      persona: {
        VedicAstrologer: 'Tu carta muestra el Sol en **{sun}** y la Luna en **{moon}**.',
        HastRekha:
          'Al leer tu palma junto con tu Luna en **{moon}**, veo una línea del destino fuerte y firme.',
        AnkJyotish: 'Tus números armonizan con tu Sol en **{sun}** y anuncian una buena etapa.',
        TarotTara:
          'Las cartas que saqué hablan de cambio, y tu Luna en **{moon}** te ayuda a afrontarlo con calma.',
        VastuVikram: 'Con el Sol en **{sun}**, el este y el norte de tu casa te dan más energía.',
        LalKitabGuru:
          'El Lal Kitab mira tu Sol en **{sun}** y tu Luna en **{moon}** para darte remedios sencillos.',
      },
      topics: {
        love: 'En el amor, las próximas semanas favorecen las conversaciones sinceras; abre tu corazón y la relación será más cercana.',
        marriage:
          'Para el matrimonio, la etapa que viene es favorable; una propuesta o una charla familiar puede hacer avanzar las cosas.',
        career:
          'En tu carrera, el esfuerzo constante de ahora traerá reconocimiento; puede surgir una oportunidad en tres meses.',
        money: 'Tus finanzas mejoran poco a poco; ahorra algo cada semana y evita prestar grandes sumas.',
        health:
          'Para tu salud, mantén una rutina regular, duerme a tu hora y camina un poco; evita el estrés.',
        family: 'En casa, tu paciencia mantiene la paz; una reunión familiar traerá buenas noticias.',
        education:
          'En los estudios, la concentración y un horario fijo dan buenos resultados; los próximos meses favorecen los exámenes.',
        travel:
          'Los viajes se ven favorables; los planes hechos con calma en los próximos meses saldrán bien.',
        general: 'Las próximas semanas traen un progreso constante; confía en tu esfuerzo y ten paciencia.',
      },
      remedies: [
        '**Remedio:** ofrece agua al sol naciente cada mañana.',
        '**Remedio:** enciende una lámpara en casa los sábados por la tarde.',
        '**Remedio:** da de comer a los pájaros o a las vacas los jueves.',
      ],
      closings: ['Que las estrellas te bendigan.', 'Vuelve a preguntarme cuando necesites orientación.'],
    },
    prediction: {
      intro: '**{name}**, ¡bienvenido! Tu Sol está en **{sun}** y tu Luna en **{moon}**.',
      traits: 'Tus fortalezas: {traits}.',
      forecasts: [
        'Los próximos meses favorecen nuevos comienzos en el trabajo y la calma en casa.',
        'Es un buen momento para aprender algo nuevo y ahorrar dinero.',
        'Las relaciones se fortalecen esta temporada; habla con sinceridad con las personas que quieres.',
      ],
    },
  },
};

import type { BirthChart } from '@/backend/astro/birthChart';
import { chartLabels } from '@/backend/astro/chartLabels';
import { SIGNS, signNumber, type Sign } from '@/backend/astro/zodiac';

export type ChartKind = 'D1' | 'moon';

const S = 400;
export const KUNDLI_COLORS = { line: '#ff6d00', ink: '#3b2a20', muted: '#9a7b66' };
const LINE = KUNDLI_COLORS.line;
const INK = KUNDLI_COLORS.ink;
const MUTED = KUNDLI_COLORS.muted;

// North-Indian layout: house 1 at the top centre, counting anticlockwise.
// Each house has a spot for its planets and one for its sign number near the centre.
const HOUSES: { planets: [number, number]; sign: [number, number] }[] = [
  { planets: [0.5, 0.25], sign: [0.5, 0.43] },
  { planets: [0.25, 0.09], sign: [0.25, 0.2] },
  { planets: [0.09, 0.25], sign: [0.2, 0.25] },
  { planets: [0.25, 0.5], sign: [0.43, 0.5] },
  { planets: [0.09, 0.75], sign: [0.2, 0.75] },
  { planets: [0.25, 0.91], sign: [0.25, 0.8] },
  { planets: [0.5, 0.75], sign: [0.5, 0.57] },
  { planets: [0.75, 0.91], sign: [0.75, 0.8] },
  { planets: [0.91, 0.75], sign: [0.8, 0.75] },
  { planets: [0.75, 0.5], sign: [0.57, 0.5] },
  { planets: [0.91, 0.25], sign: [0.8, 0.25] },
  { planets: [0.75, 0.09], sign: [0.75, 0.2] },
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function text(x: number, y: number, content: string, size: number, color: string, weight = 'normal'): string {
  return (
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${size}" font-weight="${weight}" fill="${color}" ` +
    `text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${escapeXml(content)}</text>`
  );
}

export type KundliHouse = {
  /** Where the house's planets and its sign number stand, as fractions of the chart's side. */
  planetSpot: [number, number];
  signSpot: [number, number];
  signNumber: number;
  /** The planets' labels in lines (a corner house holds fewer per line). */
  lines: string[];
};

/** The twelve houses of a chart: house 1 holds the ascendant sign (D1) or the moon sign (moon chart). */
export function kundliHouses(chart: BirthChart, kind: ChartKind, language: string): KundliHouse[] {
  const labels = chartLabels(language);
  const firstSign: Sign = kind === 'D1' ? chart.ascendant.sign : chart.planets[1].sign;
  const first = signNumber(firstSign) - 1;
  const byHouse: string[][] = HOUSES.map(() => []);
  if (kind === 'D1') byHouse[0].push(labels.Ascendant);
  for (const planet of chart.planets) {
    const house = (SIGNS.indexOf(planet.sign) - first + 12) % 12;
    byHouse[house].push(labels[planet.name]);
  }
  return HOUSES.map((spot, house) => {
    const names = byHouse[house];
    const perLine = house % 3 === 0 ? 3 : 2;
    const lines: string[] = [];
    for (let i = 0; i < names.length; i += perLine) lines.push(names.slice(i, i + perLine).join(' '));
    return { planetSpot: spot.planets, signSpot: spot.sign, signNumber: ((first + house) % 12) + 1, lines };
  });
}

/** The chart as SVG text. */
export function drawKundli(chart: BirthChart, kind: ChartKind, language: string): string {
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}" width="${S}" height="${S}">`,
    `<g fill="none" stroke="${LINE}" stroke-width="1.5">`,
    `<rect x="1" y="1" width="${S - 2}" height="${S - 2}"/>`,
    `<path d="M${S / 2} 1 L${S - 1} ${S / 2} L${S / 2} ${S - 1} L1 ${S / 2} Z"/>`,
    `<path d="M1 1 L${S - 1} ${S - 1} M${S - 1} 1 L1 ${S - 1}"/>`,
    `</g>`,
  ];
  for (const house of kundliHouses(chart, kind, language)) {
    parts.push(text(house.signSpot[0] * S, house.signSpot[1] * S, String(house.signNumber), 13, MUTED));
    const lineHeight = 17;
    const top = house.planetSpot[1] * S - ((house.lines.length - 1) * lineHeight) / 2;
    house.lines.forEach((line, i) =>
      parts.push(text(house.planetSpot[0] * S, top + i * lineHeight, line, 14, INK, '600')),
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

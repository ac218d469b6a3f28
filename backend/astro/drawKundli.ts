import type { BirthChart } from '@/backend/astro/birthChart';
import { chartLabels } from '@/backend/astro/chartLabels';
import { SIGNS, signNumber, type Sign } from '@/backend/astro/zodiac';

export type ChartKind = 'D1' | 'moon';

const S = 400;
const LINE = '#ff6d00';
const INK = '#3b2a20';
const MUTED = '#9a7b66';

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

/** The chart as SVG text: house 1 holds the ascendant sign (D1) or the moon sign (moon chart). */
export function drawKundli(chart: BirthChart, kind: ChartKind, language: string): string {
  const labels = chartLabels(language);
  const firstSign: Sign = kind === 'D1' ? chart.ascendant.sign : chart.planets[1].sign;
  const first = signNumber(firstSign) - 1;
  const byHouse: string[][] = HOUSES.map(() => []);
  if (kind === 'D1') byHouse[0].push(labels.Ascendant);
  for (const planet of chart.planets) {
    const house = (SIGNS.indexOf(planet.sign) - first + 12) % 12;
    byHouse[house].push(labels[planet.name]);
  }

  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}" width="${S}" height="${S}">`,
    `<g fill="none" stroke="${LINE}" stroke-width="1.5">`,
    `<rect x="1" y="1" width="${S - 2}" height="${S - 2}"/>`,
    `<path d="M${S / 2} 1 L${S - 1} ${S / 2} L${S / 2} ${S - 1} L1 ${S / 2} Z"/>`,
    `<path d="M1 1 L${S - 1} ${S - 1} M${S - 1} 1 L1 ${S - 1}"/>`,
    `</g>`,
  ];
  HOUSES.forEach((spot, house) => {
    parts.push(text(spot.sign[0] * S, spot.sign[1] * S, String(((first + house) % 12) + 1), 13, MUTED));
    const names = byHouse[house];
    const perLine = house % 3 === 0 ? 3 : 2;
    const lines: string[] = [];
    for (let i = 0; i < names.length; i += perLine) lines.push(names.slice(i, i + perLine).join(' '));
    const lineHeight = 17;
    const top = spot.planets[1] * S - ((lines.length - 1) * lineHeight) / 2;
    lines.forEach((line, i) =>
      parts.push(text(spot.planets[0] * S, top + i * lineHeight, line, 14, INK, '600')),
    );
  });
  parts.push('</svg>');
  return parts.join('');
}

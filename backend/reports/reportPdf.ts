/*
 * Lays out an astrology report on A4 pages and returns the finished bytes. Text goes through
 * Writer.paragraph, which starts at doc.y, breaks lines itself, picks a face for each word and
 * adds pages. The cursor doc.y is the state that the layout steps share: drawSubject and drawChart
 * move it freely, so callers set it again before placing the next block. The band comes first,
 * then the subjects side by side, then the highlight and sections in the full width. Closing the
 * document settles the promise.
 */
import PDFDocument from 'pdfkit';

import type { BirthChart } from '@/backend/astro/birthChart';
import { KUNDLI_COLORS, kundliHouses } from '@/backend/astro/drawKundli';
import { reportFaces, type ReportFaces } from '@/backend/reports/fonts';

export type ReportSubject = {
  /** Label and value lines of the person's details. */
  details: [label: string, value: string][];
  chart: BirthChart;
  chartTitle: string;
  /** Planet, sign and house rows, with their column headings first. */
  planets: [string, string, string][];
};

/**
 * The language picks both the font faces and the text placed in the chart houses.
 */
export type ReportDocument = {
  language: string;
  title: string;
  tagline: string;
  subjects: ReportSubject[];
  /** A highlighted line under the charts (the couple's compatibility). */
  highlight?: string;
  sections: { heading: string; body: string }[];
};

/**
 * A4 in PDF points. Page breaks and column widths are worked out from these numbers and not from
 * the document, so they must agree with the size and margin given to PDFDocument.
 */
const PAGE = { width: 595.28, height: 841.89, margin: 48 };
const ORANGE = '#e87415';
const INK = '#3b2a20';

type Style = { size: number; bold?: boolean; color?: string };

// Words that hold a letter beyond Latin, Greek and Cyrillic are set in the language's face.
const LATIN_ONLY = /^[\u0020-\u052f\u2000-\u206f]*$/u;

/**
 * Lays text out word by word: pdfkit shapes each word through fontkit (conjuncts, reordered vowel
 * signs, joined Arabic letters) but places words left to right, so right-to-left lines are put
 * together here, and each word takes the face that has its script.
 */
type Word = { word: string; width: number };

/**
 * Groups neighbouring words of the same kind without changing their order. Words flagged other,
 * Latin, Latin, other become three runs of 1, 2 and 1 words.
 */
function latinRuns(words: Word[]): { latin: boolean; words: Word[] }[] {
  const runs: { latin: boolean; words: Word[] }[] = [];
  for (const word of words) {
    // Digits and common punctuation pass this test too, so a date or a number joins the Latin
    // words beside it.
    const latin = LATIN_ONLY.test(word.word);
    const last = runs[runs.length - 1];
    if (last && last.latin === latin) last.words.push(word);
    else runs.push({ latin, words: [word] });
  }
  return runs;
}

class Writer {
  constructor(
    private readonly doc: PDFKit.PDFDocument,
    private readonly faces: ReportFaces,
  ) {}

  /**
   * One face serves the whole word, so a word mixing Latin with another script is set entirely in
   * the language's face.
   */
  private face(word: string, bold: boolean): string {
    if (LATIN_ONLY.test(word)) return bold ? this.faces.latinBold : this.faces.latin;
    return bold ? this.faces.bold : this.faces.regular;
  }

  /**
   * Must use the same face and size as the drawing step, or the computed positions drift from the
   * glyphs. It leaves that font selected on the document.
   */
  private measure(word: string, style: Style): number {
    return this.doc
      .font(this.face(word, Boolean(style.bold)))
      .fontSize(style.size)
      .widthOfString(word);
  }

  lineHeight(style: Style): number {
    // Nastaliq and the Indic faces reach far above and below the Latin line.
    return style.size * (this.faces.rtl ? 1.75 : this.faces.regular.includes('Devanagari') ? 1.6 : 1.5);
  }

  /** Writes a paragraph in [x, x + width] from the current y; gives the y below it. */
  paragraph(
    text: string,
    x: number,
    width: number,
    style: Style,
    align: 'start' | 'center' = 'start',
  ): number {
    // A space counts as Latin, so the gap has the Latin face's width between words of any script.
    const space = this.measure(' ', style);
    const lines: { words: { word: string; width: number }[]; width: number }[] = [];
    let line: (typeof lines)[number] = { words: [], width: 0 };
    // Line breaks in the text count as ordinary spaces, so a body cannot force a new line. Blank
    // text gives no lines and leaves the cursor where it was.
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const w = this.measure(word, style);
      const next = line.words.length === 0 ? w : line.width + space + w;
      // With width 100 and gap 3, words of 60 and 30 fill 93; a third of 20 would reach 116 and
      // starts a new line. The second test keeps a word wider than the column on a line of its
      // own, overrunning it, instead of pushing an empty line.
      if (next > width && line.words.length > 0) {
        lines.push(line);
        line = { words: [], width: 0 };
      }
      line.width = line.words.length === 0 ? w : line.width + space + w;
      line.words.push({ word, width: w });
    }
    if (line.words.length > 0) lines.push(line);

    const height = this.lineHeight(style);
    for (const { words, width: lineWidth } of lines) {
      // Checked for each line, so a paragraph can split between pages. The limit is 841.89 - 48 =
      // 793.89, and addPage puts the cursor back at the top margin.
      if (this.doc.y + height > PAGE.height - PAGE.margin) this.doc.addPage();
      const free = width - lineWidth;
      // For a line of 140 in a width of 200 the offset is 30 when centred, 60 for right-to-left
      // text and 0 otherwise.
      const offset = align === 'center' ? free / 2 : this.faces.rtl ? free : 0;
      // Every face stands on one baseline, whatever its ascent.
      const baseline = this.doc.y + height * 0.72;
      // Turning lineBreak off keeps pdfkit from wrapping words that were already placed here.
      const draw = (word: string, left: number) =>
        this.doc
          .font(this.face(word, Boolean(style.bold)))
          .fontSize(style.size)
          .fillColor(style.color ?? INK)
          .text(word, left, baseline, { lineBreak: false, baseline: 'alphabetic' });
      if (!this.faces.rtl) {
        let cursor = x + offset;
        for (const { word, width: w } of words) {
          draw(word, cursor);
          cursor += w + space;
        }
      } else {
        // Right to left, but a run of Latin words (names, dates, places) keeps its own order.
        let cursor = x + offset + lineWidth;
        // The cursor is the right edge of what is still to be set. From 500 with gap 5, a word of
        // 40 covers 460 to 500; a Latin run of 30 and 35 is 70 wide and starts at 385, its words
        // at 385 and 420; the next word ends at 380.
        for (const run of latinRuns(words)) {
          // Counts only the gaps inside the run; the gap after it is taken off when the cursor
          // moves on.
          const runWidth = run.words.reduce((sum, w) => sum + w.width, 0) + space * (run.words.length - 1);
          if (run.latin) {
            let left = cursor - runWidth;
            for (const { word, width: w } of run.words) {
              draw(word, left);
              left += w + space;
            }
          } else {
            let right = cursor;
            for (const { word, width: w } of run.words) {
              draw(word, right - w);
              right -= w + space;
            }
          }
          cursor -= runWidth + space;
        }
      }
      this.doc.y += height;
    }
    return this.doc.y;
  }
}

/**
 * Draws the square, the diamond and the two diagonals, then the labels. Spots are fractions of the
 * side, measured from the top left corner. It leaves doc.y at the last label, so the caller must
 * set it afterwards.
 */
function drawChart(
  doc: PDFKit.PDFDocument,
  writer: Writer,
  chart: BirthChart,
  language: string,
  x: number,
  y: number,
  side: number,
) {
  // Saved and restored so that the line width and stroke colour do not carry over into later
  // drawing.
  doc.save().lineWidth(1.2).strokeColor(KUNDLI_COLORS.line);
  doc.rect(x, y, side, side).stroke();
  doc
    .moveTo(x + side / 2, y)
    .lineTo(x + side, y + side / 2)
    .lineTo(x + side / 2, y + side)
    .lineTo(x, y + side / 2)
    .closePath()
    .stroke();
  doc
    .moveTo(x, y)
    .lineTo(x + side, y + side)
    .moveTo(x + side, y)
    .lineTo(x, y + side)
    .stroke();
  doc.restore();
  const cellWidth = side / 4;
  for (const house of kundliHouses(chart, 'D1', language)) {
    // The label is centred in a box 20 wide, hence the 10 taken off x below.
    doc.y = y + house.signSpot[1] * side - 5;
    writer.paragraph(
      String(house.signNumber),
      x + house.signSpot[0] * side - 10,
      20,
      { size: 8, color: KUNDLI_COLORS.muted },
      'center',
    );
    const height = writer.lineHeight({ size: 8 });
    doc.y = y + house.planetSpot[1] * side - (house.lines.length * height) / 2;
    for (const line of house.lines) {
      writer.paragraph(
        line,
        x + house.planetSpot[0] * side - cellWidth / 2,
        cellWidth,
        { size: 8, bold: true, color: KUNDLI_COLORS.ink },
        'center',
      );
    }
  }
}

/**
 * Fills one column from the given top and returns the y where it ends. The tuple holds left edge,
 * width and top.
 */
function drawSubject(
  doc: PDFKit.PDFDocument,
  writer: Writer,
  subject: ReportSubject,
  language: string,
  rtl: boolean,
  [x, width, top]: [number, number, number],
): number {
  // The subject drawn before has moved the cursor down, and columns must start level.
  doc.y = top;
  for (const [label, value] of subject.details) {
    writer.paragraph(`${label}: ${value}`, x, width, { size: 10 });
  }
  doc.y += 6;
  writer.paragraph(subject.chartTitle, x, width, { size: 11, bold: true, color: ORANGE });
  // For two subjects a column is 237.64 wide, so the side stays at 210 and the chart is indented
  // by 13.82.
  const side = Math.min(width, 210);
  const chartTop = doc.y + 4;
  drawChart(doc, writer, subject.chart, language, x + (width - side) / 2, chartTop, side);
  // The labels moved the cursor, so the table's start is derived from the square instead.
  doc.y = chartTop + side + 10;
  const column = width / 3;
  subject.planets.forEach((row, i) => {
    const y = doc.y;
    let bottom = y;
    row.forEach((cell, c) => {
      doc.y = y;
      // In right-to-left reports the first of three cells takes slot 2, the rightmost.
      const slot = rtl ? row.length - 1 - c : c;
      const at = writer.paragraph(cell, x + slot * column, column - 4, { size: 9, bold: i === 0 });
      // A cell may wrap, so the next row starts under the tallest cell of this one.
      bottom = Math.max(bottom, at);
    });
    doc.y = bottom;
  });
  return doc.y;
}

/** A report as PDF bytes: title, each person's details and D1 chart, then the report's sections. */
export function renderReportPdf(report: ReportDocument, fontDir: string): Promise<Buffer> {
  const faces = reportFaces(fontDir, report.language);
  const doc = new PDFDocument({ size: 'A4', margin: PAGE.margin, info: { Title: report.title } });
  const chunks: Buffer[] = [];
  // Set up before any drawing so that no chunk is missed. Stream errors reject the promise, while
  // an exception during layout leaves the function directly, since it is not async.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const writer = new Writer(doc, faces);
  const inner = PAGE.width - 2 * PAGE.margin;

  const title: Style = { size: 22, bold: true, color: '#ffffff' };
  const tagline: Style = { size: 11, color: '#ffffff' };
  // Room for one title line and one tagline line. At a line factor of 1.5 that is 24 + 33 + 16.5 +
  // 34 = 107.5.
  const band = 24 + writer.lineHeight(title) + writer.lineHeight(tagline) + 34;
  // Painted before the white text, as later drawing covers earlier drawing.
  doc.rect(0, 0, PAGE.width, band).fill(ORANGE);
  doc.y = 24;
  writer.paragraph(report.title, PAGE.margin, inner, title, 'center');
  writer.paragraph(report.tagline, PAGE.margin, inner, tagline, 'center');
  const top = band + 20;
  const gap = 24;
  const columns = report.subjects.length;
  // Two subjects get (499.28 - 24) / 2 = 237.64 each. The Math.max avoids dividing by zero when
  // there are none.
  const width = (inner - gap * (columns - 1)) / Math.max(columns, 1);
  let bottom = top;
  report.subjects.forEach((subject, i) => {
    // Right-to-left reports put the first person on the right.
    const index = faces.rtl ? columns - 1 - i : i;
    bottom = Math.max(
      bottom,
      drawSubject(doc, writer, subject, report.language, faces.rtl, [
        PAGE.margin + index * (width + gap),
        width,
        top,
      ]),
    );
  });
  // The cursor stands under the subject drawn last, which may be the shorter one, so continue from
  // the lowest column.
  doc.y = bottom + 12;
  if (report.highlight) {
    writer.paragraph(report.highlight, PAGE.margin, inner, { size: 14, bold: true, color: ORANGE }, 'center');
    doc.y += 6;
  }
  for (const section of report.sections) {
    doc.y += 8;
    writer.paragraph(section.heading, PAGE.margin, inner, { size: 13, bold: true, color: ORANGE });
    writer.paragraph(section.body, PAGE.margin, inner, { size: 10.5 });
  }
  // Flushes the last chunks and leads to the end event, so all drawing must come before it.
  doc.end();
  return done;
}

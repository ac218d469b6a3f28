// A small anti-aliased rasterizer for the seed's own pictures (no image files are downloaded).

export type Rgb = [number, number, number];

type Segment = [number, number, number, number];

export function hexColor(hex: string): Rgb {
  // Reads the six digits as one 24-bit number and splits it into bytes: '#e87415' gives [232, 116,
  // 21].
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Line segments of an SVG path made of absolute M, L, H, V, C and Z commands. */
export function pathSegments(d: string): Segment[] {
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+/g) ?? [];
  const segments: Segment[] = [];
  let i = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = '';
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    // A number without a letter keeps the previous command in force, so 'L1 1 2 2' draws two
    // lines.
    if (/[MLHVCZ]/.test(tokens[i])) command = tokens[i++];
    switch (command) {
      case 'M':
        x = num();
        y = num();
        startX = x;
        startY = y;
        command = 'L';
        break;
      case 'L': {
        const [nx, ny] = [num(), num()];
        segments.push([x, y, nx, ny]);
        [x, y] = [nx, ny];
        break;
      }
      case 'H': {
        const nx = num();
        segments.push([x, y, nx, y]);
        x = nx;
        break;
      }
      case 'V': {
        const ny = num();
        segments.push([x, y, x, ny]);
        y = ny;
        break;
      }
      case 'C': {
        const [x1, y1, x2, y2, x3, y3] = [num(), num(), num(), num(), num(), num()];
        let px = x;
        let py = y;
        for (let s = 1; s <= 16; s++) {
          // The curve becomes 16 chords. Each point is computed from the curve's start, so x and y
          // must not move until the loop ends. At s = 16, u is 0 and the last chord ends exactly
          // at x3, y3.
          const t = s / 16;
          const u = 1 - t;
          const qx = u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3;
          const qy = u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3;
          segments.push([px, py, qx, qy]);
          [px, py] = [qx, qy];
        }
        [x, y] = [x3, y3];
        break;
      }
      case 'Z':
        segments.push([x, y, startX, startY]);
        [x, y] = [startX, startY];
        // Z reads no number, so if it stayed in force a number after it would never be consumed
        // and the loop would not end. The empty command sends such a number to the default branch,
        // which steps past it.
        command = '';
        break;
      default:
        i++;
    }
  }
  return segments;
}

function distanceToSegment(px: number, py: number, [ax, ay, bx, by]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // Clamping the projection to the segment's ends gives strokes round caps. For (0,0) to (10,0)
  // and the point (13,4), t is 1.3, cut to 1, and the distance is 5. A segment of length zero
  // takes t = 0 instead of dividing by zero.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** An RGBA image drawn in a 100 × (100 · height / width) unit space. */
export class Raster {
  readonly pixels: Uint8Array;
  private readonly scale: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    // One factor serves both axes, so circles stay round: a width of 612 gives 6.12 pixels per
    // unit.
    this.scale = width / 100;
  }

  /**
   * Puts a colour over what the pixel already holds. Stored colours are not multiplied by their
   * alpha, hence the division by the resulting alpha: half-opaque white over opaque black gives
   * 128, and over an empty pixel it stays 255 with alpha 128.
   */
  private blend(index: number, color: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const o = index * 4;
    const a0 = this.pixels[o + 3] / 255;
    const a = alpha + a0 * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      this.pixels[o + c] = Math.round((color[c] * alpha + this.pixels[o + c] * a0 * (1 - alpha)) / (a || 1));
    }
    this.pixels[o + 3] = Math.round(a * 255);
  }

  /** Vertical gradient over the whole image. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly the bottom colour; an image one row high gets the top colour
      // instead of dividing by zero.
      const t = y / Math.max(1, this.height - 1);
      const color: Rgb = [0, 1, 2].map((c) => top[c] + (bottom[c] - top[c]) * t) as Rgb;
      for (let x = 0; x < this.width; x++) this.blend(y * this.width + x, color, 1);
    }
    return this;
  }

  /**
   * Shared fill loop of rect, circle and ring. The box is in units, while the callback gets pixel
   * centres in pixels and returns the distance inside the edge plus 0.5. Pixels outside the box
   * are never asked, so it must enclose the whole shape.
   */
  private cover(
    units: [number, number, number, number],
    coverage: (x: number, y: number) => number,
    color: Rgb,
    opacity: number,
  ): void {
    const [x0, y0, x1, y1] = units.map((v) => v * this.scale);
    for (let py = Math.max(0, Math.floor(y0)); py < Math.min(this.height, Math.ceil(y1)); py++) {
      for (let px = Math.max(0, Math.floor(x0)); px < Math.min(this.width, Math.ceil(x1)); px++) {
        const c = coverage(px + 0.5, py + 0.5);
        if (c > 0) this.blend(py * this.width + px, color, Math.min(1, c) * opacity);
      }
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, color: Rgb, opacity = 1): this {
    const s = this.scale;
    // The nearest edge decides. With x0 = 18 on a 160-pixel raster the edge lies at 28.8: pixel 28
    // has its centre at 28.5 and gets 0.2, pixel 29 gets 1.2, which cover cuts to 1.
    this.cover(
      [x0, y0, x1, y1],
      (x, y) => Math.min(x - x0 * s, x1 * s - x, y - y0 * s, y1 * s - y) + 0.5,
      color,
      opacity,
    );
    return this;
  }

  /** Keeps only what lies inside the circle. */
  clipCircle(cx: number, cy: number, r: number): this {
    const s = this.scale;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        // Only alpha is scaled, and only for what is already drawn, so this call belongs after the
        // shapes it should cut.
        const keep = Math.max(0, Math.min(1, r * s - Math.hypot(px + 0.5 - cx * s, py + 0.5 - cy * s) + 0.5));
        const o = (py * this.width + px) * 4 + 3;
        this.pixels[o] = Math.round(this.pixels[o] * keep);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb, opacity = 1): this {
    const s = this.scale;
    this.cover(
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
      (x, y) => r * s - Math.hypot(x - cx * s, y - cy * s) + 0.5,
      color,
      opacity,
    );
    return this;
  }

  ring(cx: number, cy: number, r: number, width: number, color: Rgb, opacity = 1): this {
    const s = this.scale;
    const half = (width * s) / 2;
    this.cover(
      [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
      (x, y) => half - Math.abs(Math.hypot(x - cx * s, y - cy * s) - r * s) + 0.5,
      color,
      opacity,
    );
    return this;
  }

  stroke(d: string, width: number, color: Rgb, opacity = 1): this {
    const s = this.scale;
    const half = (width * s) / 2;
    // Coverage is taken per segment over its own box, keeping the largest, so joints are not drawn twice.
    const coverage = new Float32Array(this.width * this.height);
    for (const segment of pathSegments(d)) {
      const g = segment.map((v) => v * s) as Segment;
      // The box grows by half the line width plus a pixel for the soft edge, then is cut to the
      // image so that no index falls outside the buffer.
      const x0 = Math.max(0, Math.floor(Math.min(g[0], g[2]) - half - 1));
      const x1 = Math.min(this.width, Math.ceil(Math.max(g[0], g[2]) + half + 1));
      const y0 = Math.max(0, Math.floor(Math.min(g[1], g[3]) - half - 1));
      const y1 = Math.min(this.height, Math.ceil(Math.max(g[1], g[3]) + half + 1));
      for (let py = y0; py < y1; py++) {
        for (let px = x0; px < x1; px++) {
          const c = half - distanceToSegment(px + 0.5, py + 0.5, g) + 0.5;
          const i = py * this.width + px;
          if (c > coverage[i]) coverage[i] = c;
        }
      }
    }
    for (let i = 0; i < coverage.length; i++) {
      if (coverage[i] > 0) this.blend(i, color, Math.min(1, coverage[i]) * opacity);
    }
    return this;
  }
}

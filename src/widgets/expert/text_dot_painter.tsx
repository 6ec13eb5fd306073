/** The least box a dot takes on the chart. */
const MIN_SIDE = 20;

// Han characters are as wide as the font size; other characters a little over half of it.
function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += /\p{Script=Han}/u.test(ch) ? fontSize : fontSize * 0.6;
  return w;
}

/** A chart dot: a filled circle with a short text centred on it, the text measured once. */
export class TextDotPainter {
  readonly radius = 10;
  readonly textColor = '#FFFFFF';
  readonly fontSize = 10;
  readonly fontWeight = 'bold';
  private readonly _textSize: { width: number; height: number };

  constructor(
    readonly color: string,
    readonly text: string,
  ) {
    this._textSize = { width: textWidth(text, this.fontSize), height: this.fontSize * 1.2 };
  }

  /** The box the chart reserves for the dot: at least 20 by 20, wider for a wider text. */
  getSize(): { width: number; height: number } {
    return {
      width: Math.max(MIN_SIDE, this._textSize.width),
      height: Math.max(MIN_SIDE, this._textSize.height),
    };
  }

  equals(other: TextDotPainter): boolean {
    return (
      this.radius === other.radius &&
      this.color === other.color &&
      this.text === other.text &&
      this.textColor === other.textColor &&
      this.fontSize === other.fontSize &&
      this.fontWeight === other.fontWeight
    );
  }

  /** The dot centred on (cx, cy). */
  draw(cx: number, cy: number, key?: string) {
    return (
      <g key={key}>
        <circle cx={cx} cy={cy} r={this.radius} fill={this.color} />
        <text
          x={cx}
          y={cy}
          fill={this.textColor}
          fontSize={this.fontSize}
          fontWeight={this.fontWeight}
          textAnchor="middle"
          dominantBaseline="central"
        >
          {this.text}
        </text>
      </g>
    );
  }
}

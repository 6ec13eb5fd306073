/*
 * Checks the size, colour, text and equality of chart dots, both built directly and chosen by
 * dotPainterOf from a point's y.
 */
import { describe, expect, it } from 'vitest';
import { dotPainterOf } from './hit_chart_widget';
import { TextDotPainter } from './text_dot_painter';

describe('a chart dot', () => {
  // A Han character counts 10 and others 6, so nine Latin letters give 54; one Han character or no
  // text falls back to the minimum of 20.
  it.each([
    ['红', 20],
    ['', 20],
    ['三连红', 30],
    ['RedRedRed', 54],
  ])('text %j: %i wide, 20 high, radius 10', (text, width) => {
    const dot = new TextDotPainter('#EB3034', text);
    expect(dot.getSize()).toEqual({ width, height: 20 });
    expect(dot.radius).toBe(10);
  });

  // Only y picks the look in these cases: 2 gives the red dot, while 1 and 0 share the grey one.
  it.each([
    [2, '#EB3034', '红'],
    [1, '#A0A5B9', '黑'],
    [0, '#A0A5B9', '黑'],
  ])('a point at y %i: %s %s', (y, color, text) => {
    const dot = dotPainterOf({ x: 0, y });
    expect([dot.color, dot.text]).toEqual([color, text]);
  });

  it('painters with the same looks are equal', () => {
    expect(new TextDotPainter('#EB3034', '红').equals(new TextDotPainter('#EB3034', '红'))).toBe(true);
    expect(new TextDotPainter('#EB3034', '红').equals(new TextDotPainter('#A0A5B9', '红'))).toBe(false);
  });
});

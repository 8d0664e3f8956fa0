/*
 * Checks progress rings at three levels: the whole-number percentage, the pie markup that carries
 * it, and the canvas chart that reads it back from `data-percent`. The pie tests start an app anew
 * for each test and look at `t.ringChart.drawn`, the record of what was drawn. The canvas tests
 * build a chart on detached elements and need no app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drawPie, wholePercent } from '../../../src/navigation/pie';
import { createCanvasRingChart, percentOf } from '../../../src/platform/ringChart';
import { startTestApp, type TestApp } from '../../support/unit-app';
import { navigationContext } from './nav-app';

describe('wholePercent', () => {
  // Fractions are cut off, not rounded: 13 of 15 is 86.67 and gives 86. 29 of 50 guards the order
  // of arithmetic, since 29 / 50 * 100 is 57.99999999999999 in floating point and would be cut to
  // 57. Results stop at 100, and NaN gives 0.
  it.each([
    [29, 50, 58],
    [13, 15, 86],
    [27, 31, 87],
    [7, 14, 50],
    [13, 14, 92],
    [12, 14, 85],
    [43, 50, 86],
    [1, 3, 33],
    [0, 0, 0],
    [2, 0, 100],
    [12, 10, 100],
    [5, Number.NaN, 0],
  ])('%i of %i is %i', (part, whole, percent) => {
    expect(wholePercent(part, whole)).toBe(percent);
  });
});

describe('the progress pie', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp();
    document.body.insertAdjacentHTML('beforeend', '<div id="holder"><p>old</p></div><div id="pie" class="a b"><em>x</em></div>');
  });

  it('makes an element a pie: its percentage, the class graph alone, one label', () => {
    drawPie(navigationContext(t.app), document.getElementById('pie'), 42);
    // Serialised attributes keep the order in which they were set, so this comparison also fixes
    // that order.
    expect(document.getElementById('pie')!.outerHTML).toBe('<div id="pie" class="graph" data-percent="42"><span>42%</span></div>');
    expect(t.ringChart.drawn.map(({ element, percent }) => [element.id, percent])).toEqual([['pie', 42]]);
  });

  it('loadUserScores twice leaves one holder with the second percentage', () => {
    t.app.services.navigation.loadUserScores('#holder', 40);
    t.app.services.navigation.loadUserScores('#holder', 64);
    expect(document.getElementById('holder')!.innerHTML).toBe('<div id="userScoreHolder" data-percent="64" class="graph"><span>64%</span></div>');
    expect(t.ringChart.drawn.map((drawing) => drawing.percent)).toEqual([40, 64]);
  });

  it('loadUserScores without its container draws nothing', () => {
    t.app.services.navigation.loadUserScores('#missing', 40);
    expect(t.ringChart.drawn).toEqual([]);
  });
});

describe('the canvas ring chart', () => {
  const style = { size: 120, lineWidth: 15, trackColor: '#c2c2c2', barColor: '#90b98c', lineCap: 'square' as const };

  it('puts one canvas of the chart size into the element, replacing its earlier ring', () => {
    // The function supplies the pixel ratio: 120 times 2 gives a 240-pixel bitmap, shown at 120px.
    const chart = createCanvasRingChart(() => 2);
    const element = document.createElement('div');
    element.setAttribute('data-percent', '30');
    chart.apply(element, style);
    chart.apply(element, style);
    const canvases = element.querySelectorAll('canvas');
    expect(canvases).toHaveLength(1);
    expect([canvases[0].width, canvases[0].style.width]).toEqual([240, '120px']);
  });

  it.each([
    ['55', 55],
    ['140', 100],
    ['-3', 0],
    ['lots', 0],
  ])('reads data-percent %s as %i', (value, percent) => {
    const element = document.createElement('div');
    element.setAttribute('data-percent', value);
    expect(percentOf(element)).toBe(percent);
  });
});

// Ring charts: a percentage drawn as a ring on a canvas inside an element.

export interface RingChartStyle {
  /** Width and height of the chart in CSS pixels. */
  size: number;
  lineWidth: number;
  trackColor: string;
  barColor: string;
  lineCap: CanvasLineCap;
}

export interface RingChart {
  /** Draws the element's `data-percent` (0 to 100) as a ring inside it, replacing an earlier ring. */
  apply(element: HTMLElement, style: RingChartStyle): void;
}

const CHART_CLASS = 'ring-chart';

/** Reads a percentage attribute as a number from 0 to 100; anything else counts as 0. */
export function percentOf(element: HTMLElement): number {
  const value = Number(element.getAttribute('data-percent'));
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export function createCanvasRingChart(pixelRatio: () => number = () => window.devicePixelRatio || 1): RingChart {
  return {
    apply(element, style) {
      for (const old of Array.from(element.querySelectorAll(`:scope > canvas.${CHART_CLASS}`))) old.remove();
      const canvas = element.ownerDocument.createElement('canvas');
      const ratio = pixelRatio();
      canvas.className = CHART_CLASS;
      canvas.width = Math.round(style.size * ratio);
      canvas.height = Math.round(style.size * ratio);
      canvas.style.width = `${style.size}px`;
      canvas.style.height = `${style.size}px`;
      element.appendChild(canvas);
      const context = canvas.getContext('2d');
      if (context) drawRing(context, ratio, style, percentOf(element));
    },
  };
}

function drawRing(context: CanvasRenderingContext2D, ratio: number, style: RingChartStyle, percent: number): void {
  const centre = style.size / 2;
  const radius = (style.size - style.lineWidth) / 2;
  context.scale(ratio, ratio);
  context.lineWidth = style.lineWidth;
  context.lineCap = style.lineCap;
  const arc = (colour: string, share: number) => {
    context.beginPath();
    context.strokeStyle = colour;
    // Clockwise from twelve o'clock.
    context.arc(centre, centre, radius, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * share, false);
    context.stroke();
  };
  arc(style.trackColor, 1);
  if (percent > 0) arc(style.barColor, percent / 100);
}

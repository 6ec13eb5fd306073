/** One point of the hit chart: x the plan's index (most recent first), y 2 hit, 1 neither, 0 miss. */
export interface ChartSpot {
  x: number;
  y: number;
}

export interface HitChart {
  spots: ChartSpot[];
  redCount: number;
  blackCount: number;
}

/** The chart of recent results: 2 is a miss, 0 a plan without either, anything else a hit. */
export function hitChartOf(predictInfo: readonly number[] | null | undefined): HitChart {
  const chart: HitChart = { spots: [], redCount: 0, blackCount: 0 };
  (predictInfo ?? []).forEach((v, x) => {
    if (v === 0) chart.spots.push({ x, y: 1 });
    else if (v === 2) {
      chart.spots.push({ x, y: 0 });
      chart.blackCount += 1;
    } else {
      chart.spots.push({ x, y: 2 });
      chart.redCount += 1;
    }
  });
  return chart;
}

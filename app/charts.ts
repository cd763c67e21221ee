/**
 * The one place the app's chart types are registered: echarts' core with the
 * line chart, the grid, the tooltip and the canvas renderer. `$charts.init`
 * loads this module on first use; a screen that needs another chart type or
 * component adds it to the `use` list here.
 */
import { format, graphic, init as initChart, use, type ComposeOption, type ECharts } from 'echarts/core';
import { LineChart, type LineSeriesOption } from 'echarts/charts';
import { GridComponent, TooltipComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

/** A complete set of options for the registered types. */
export type ChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

export type { ECharts };

/** Makes a chart on a page element, drawn on a canvas. */
export function init(element: HTMLElement): ECharts {
  return initChart(element, undefined, { renderer: 'canvas' });
}

/** `format.encodeHTML` escapes a text for a tooltip; `graphic` gives gradients for a line's area or shadow. */
export { format, graphic };

import { lazyScreen } from '../../ui/lazyScreen';

// The chart library is most of this tab's code: fetched when the tab is first drawn.
const charts = () => import('./statsCharts');
export const PieChart = lazyScreen(() => charts().then((m) => m.PieChart), null).Screen;
export const LineChart = lazyScreen(() => charts().then((m) => m.LineChart), null).Screen;

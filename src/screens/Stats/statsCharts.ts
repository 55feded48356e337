// The chart library's two charts Stats draws, by their own paths (the package's index pulls in every
// chart type). Kept apart so they come in their own file; nothing else may import it.
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
export { PieChart } from 'react-native-gifted-charts/dist/PieChart';

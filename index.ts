import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './src/shell/App';

// Expo's helper registers under "main"; the app's own name is what native hosts start.
registerRootComponent(App);
AppRegistry.registerComponent('Orvenda', () => App);

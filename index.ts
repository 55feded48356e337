import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { initDevice } from './src/device/phone';
import App from './src/shell/App';

// On the web this mounts the emulated phone's own controls; on a phone it does nothing.
initDevice();

// Expo's helper registers under "main"; the app's own name is what native hosts start.
registerRootComponent(App);
AppRegistry.registerComponent('Orvenda', () => App);

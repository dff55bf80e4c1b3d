import { AppRegistry } from 'react-native';

import App from './src/App';
import { startRoot } from './src/startRoot';

// The native side starts the interface by the app's own name; Expo's shell
// starts it as "main". Both names start the same root.
AppRegistry.registerComponent('LinsoraApp', () => App);
startRoot(App);

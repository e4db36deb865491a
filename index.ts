import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { whenStoresRead } from './src/platform/appStart';

whenStoresRead(() => registerRootComponent(App));

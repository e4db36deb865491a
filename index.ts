import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { whenStoresRead } from './src/platform/appStart';
import { watchInstallOffer } from './src/platform/install';

// The browser may offer installing the web app before anything is drawn: listen from the start.
watchInstallOffer();
whenStoresRead(() => registerRootComponent(App));

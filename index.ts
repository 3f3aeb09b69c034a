import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/main';

registerRootComponent(MyApp);

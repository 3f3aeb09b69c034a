import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/main';
import { keepLayoutLeftToRight } from './src/platform/layout_direction';

// Where the app config's localization setting does not reach (Expo Go, say).
keepLayoutLeftToRight();
registerRootComponent(MyApp);

import { registerRootComponent } from 'expo';

import { StartRoot } from './src/start_root';

// The entry draws the splash picture, then loads the app behind it (src/start_root.tsx).
registerRootComponent(StartRoot);

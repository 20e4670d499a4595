/*
 * Runs `main` once at load and registers its result as the root component.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());

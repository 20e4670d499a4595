// Entry of the browser tests' overlay showcase (built with LV_SHOWCASE=1, never part of the app's build).
import { registerRootComponent } from 'expo';

import { ShowcaseRoot } from './showcase_root';

registerRootComponent(ShowcaseRoot);

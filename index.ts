import type { ComponentType } from 'react';

import { startRoot } from './src/startRoot';

// The app's code is handed over unrun: in a browser that takes a page from the server over, it runs
// in steps, so that a tap on the page is not held up behind all of it at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- run when the start asks for it
startRoot(() => (require('./src/App') as { default: ComponentType }).default);

import type { ThunkAction } from '@reduxjs/toolkit';

import type { ThunkExtra } from '../services';
import type { AppAction } from './types';

// Root state is declared by the store; a structural type here keeps actions free of a cycle.
export type AppThunk = ThunkAction<void, unknown, ThunkExtra, AppAction>;

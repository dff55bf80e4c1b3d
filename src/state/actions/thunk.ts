import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ThunkExtra } from '@/state/services';

// Root state is declared by the store; a structural type here keeps actions free of a cycle.
export type AppThunk<R = void> = ThunkAction<R, unknown, ThunkExtra, UnknownAction>;

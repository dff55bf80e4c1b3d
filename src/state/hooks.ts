import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

// Screens read slices and dispatch action creators through these.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

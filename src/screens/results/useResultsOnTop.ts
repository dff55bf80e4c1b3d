import { useNavigationState, useRoute } from '@react-navigation/native';

// Whether these results are the last of the stack: a browser keeps the results of every search
// that went before beneath them, for going back to, and those draw nothing meanwhile.
export function useResultsOnTop(): boolean {
  const route = useRoute();
  return useNavigationState(
    (state) => state.routes.findLast((candidate) => candidate.name === 'listview')?.key === route.key,
  );
}

import { Easing, type WithSpringConfig, type WithTimingConfig } from 'react-native-reanimated';

// The overlays' motion on the UI thread, matching the timings they always had:
// a half-second ease in and out for the fades, and springs of tension 40 with
// friction 7 (the default) or 3 (the bouncing opening of the photo viewer).
export const FADE: WithTimingConfig = { duration: 500, easing: Easing.inOut(Easing.ease) };

// tension and friction as a mass-spring-damper: stiffness = (tension − 30) × 3.62 + 194, damping = (friction − 8) × 3 + 25
const STIFFNESS = (40 - 30) * 3.62 + 194;
export const SPRING: WithSpringConfig = { stiffness: STIFFNESS, damping: (7 - 8) * 3 + 25, mass: 1 };
export const BOUNCING_SPRING: WithSpringConfig = { stiffness: STIFFNESS, damping: (3 - 8) * 3 + 25, mass: 1 };

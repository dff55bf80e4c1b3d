import { LoadingView } from '@/components/LoadingView';
import { lazyView } from '@/components/lazyView';
import { preloadWhenIdle, startIdlePreloads } from '@/platform/idlePreloads';
import { withPhoneCheck, type ContactFormProps } from './phoneCheckedForm';

// The form's code (its phone-number check and form library) is the larger part of a listing's, and
// no listing draws it until the contact panel opens: a browser fetches it then, or ahead once the
// listing's file has come and the browser is idle.
export const PropertyContactForm = lazyView<ContactFormProps>(
  async () => withPhoneCheck((await import('./PropertyContactForm')).PropertyContactForm),
  <LoadingView />,
);

export const preloadContactForm = () => PropertyContactForm.preload();

preloadWhenIdle('afterListing', preloadContactForm);
// a listing opened at its own address has drawn no card, and starts the fetching ahead itself
startIdlePreloads();

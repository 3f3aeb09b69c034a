import { type ReactNode, useEffect, useEffectEvent } from 'react';

import { useServices } from './services';

/**
 * Puts each system back request to `onBack`, consuming it at once, and closes the app when
 * `onBack` yields true. Dialogs opened later take the requests first while they show.
 */
export function BackRequestInterceptor({
  onBack,
  children,
}: {
  onBack: () => Promise<boolean>;
  children: ReactNode;
}) {
  const { backButton } = useServices();
  const handleBackRequest = useEffectEvent(() => {
    void onBack().then((mayLeave) => {
      if (mayLeave) backButton.exitApp();
    });
  });
  useEffect(
    () =>
      backButton.subscribe(() => {
        handleBackRequest();
        return true;
      }),
    [backButton],
  );
  return children;
}

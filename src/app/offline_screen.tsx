import { useEffect } from 'react';

import { RetryPicture } from '../ui/retry_picture';
import { useServices } from './services';

const pictureLabel = 'No internet connection';

/** The offline layers: the picture covering the stack and the Retry button; a screen reader is told as they appear. */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  const { accessibility } = useServices();
  useEffect(() => accessibility.announce(pictureLabel), [accessibility]);
  return <RetryPicture pictureLabel={pictureLabel} onRetry={onRetry} />;
}

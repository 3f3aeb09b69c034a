import { RetryPicture } from '../ui/retry_picture';

/** The offline layers: the picture covering the stack and the Retry button. */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return <RetryPicture pictureLabel="No internet connection" onRetry={onRetry} />;
}

import { RetryPicture } from '../ui/retry_picture';

const message = 'This page could not be loaded';

/** What the web view shows in its page's place when the page could not be loaded. */
export function LoadFailureScreen({ onRetry }: { onRetry: () => void }) {
  return <RetryPicture pictureLabel="Page not loaded" message={message} onRetry={onRetry} />;
}

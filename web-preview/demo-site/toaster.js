// The web preview's stand-in for the "Toaster" channel that the Android app injects into every
// page: inside the preview's frame, a notice is posted to the parent window as
// {channel: "Toaster", message}. A notice is no secret, so any parent may read it; the app
// itself only listens to its own frame at the home page's origin.
(function () {
  if (window.Toaster || window.parent === window) return;
  const channel = {};
  Object.defineProperty(channel, 'postMessage', {
    value: function (message) {
      window.parent.postMessage({ channel: 'Toaster', message: String(message) }, '*');
    },
  });
  Object.defineProperty(window, 'Toaster', { value: Object.freeze(channel) });
})();

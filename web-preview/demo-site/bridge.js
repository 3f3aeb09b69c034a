// The web preview's stand-in for the bridge that the Android web view gives every page: inside
// the preview's frame, what the page's scripts post goes to the parent window as text. The
// channel shim (channel-shim.js, the phone's own) posts through it.
(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      window.parent.postMessage(String(data), '*');
    },
  };
})();

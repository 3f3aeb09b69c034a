// The web preview's stand-in for the new windows that the Android app hands to its own rules: a
// parent cannot see the windows its frame opens, so inside the preview's frame a link meant for
// another window, or a window.open, is posted to the parent as {openWindow: address} instead.
(function () {
  if (window.parent === window) return;
  function ask(address) {
    window.parent.postMessage({ openWindow: new URL(address, document.baseURI).href }, '*');
  }
  const sameWindow = ['', '_self', '_parent', '_top'];
  document.addEventListener('click', function (event) {
    const link = event.target instanceof Element ? event.target.closest('a[href][target]') : null;
    if (link === null || event.defaultPrevented || sameWindow.indexOf(link.target) >= 0) return;
    event.preventDefault();
    ask(link.href);
  });
  window.open = function (address) {
    if (address) ask(String(address));
    return null;
  };
})();

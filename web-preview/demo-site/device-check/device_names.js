// How the device check names what it runs on, from the user agent: on Android, the system's
// version and its web view (or Chrome); anywhere else, the browser and its system, named as a
// browser, since an item's outcome there says nothing about a phone.
(function () {
  'use strict';
  const browsers = [
    ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['Opera', /OPR\/([\d.]+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['Headless Chrome', /HeadlessChrome\/([\d.]+)/],
    ['Chromium', /Chromium\/([\d.]+)/],
    ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari\//],
  ];
  const systems = [
    ['iOS', /iPhone|iPad|iPod/],
    ['ChromeOS', /CrOS/],
    ['Windows', /Windows/],
    ['macOS', /Macintosh|Mac OS X/],
    ['Linux', /Linux|X11/],
  ];

  function browserOf(agent) {
    const known = browsers.find(function (each) {
      return each[1].test(agent);
    });
    const system = systems.find(function (each) {
      return each[1].test(agent);
    });
    const name = known ? known[0] + ' ' + known[1].exec(agent)[1] : 'a browser the page does not know';
    return name + (system ? ' on ' + system[0] : '');
  }

  /** { android, webView } on Android (webView 'not read' without a Chrome version), { browser } elsewhere. */
  function describeDevice(agent) {
    const android = /Android (\d+(?:\.\d+)*)/.exec(agent);
    if (!android) return { browser: browserOf(agent) };
    const chrome = /Chrome\/(\d+(?:\.\d+)*)/.exec(agent);
    const webView = chrome ? (/; wv\)/.test(agent) ? 'Android System WebView ' : 'Chrome (not a web view) ') + chrome[1] : 'not read';
    return { android: android[1], webView: webView };
  }

  window.deviceCheckNames = { describeDevice: describeDevice };
})();

// The device check's items, one screen each (run by device_check.js). Each has what to do
// (steps), what should happen (expect), where it shows (where: 'phone' for what the web preview
// cannot show) and, where the page can see the outcome, a measurement:
//   start(screen)        builds the screen's buttons and measures on them;
//   landed(screen)       runs when an address the item opened comes back to it (?landed=<id>);
//   afterReturn(armed)   runs on the first load after the item was armed, for outcomes that
//                        outlive the page (a renderer ended, the app swiped away);
//   everyLoad(context)   runs on every load of the page.
// Answers are [outcome, text], outcome being 'pass', 'fail' or 'seen'.
(function () {
  'use strict';
  const noTapWait = 6000; // a tap's transient activation lasts 5 s
  const dialler = 'tel:+15555550100';

  function pageMadeFile(name, type, bytes) {
    const link = document.createElement('a');
    const content = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes;
    link.href = URL.createObjectURL(new Blob([content], { type: type }));
    link.download = name;
    link.click();
    URL.revokeObjectURL(link.href);
  }

  function notice(text) {
    if (window.Toaster) window.Toaster.postMessage(text);
  }

  function leftTheApp(screen, ms, expected, what) {
    screen.show('Watching for ' + ms / 1000 + ' s whether the app is left…');
    return screen.watchLeaving(ms).then(function (count) {
      const text = what + ': the app was left ' + count + ' time' + (count === 1 ? '' : 's') + ' (expected ' + expected + ')';
      screen.record(count === expected ? 'pass' : 'fail', text);
    });
  }

  function fullscreenTarget(screen) {
    return screen.add(Object.assign(document.createElement('div'), { className: 'chart', textContent: 'A chart' }));
  }

  window.deviceCheckItems = [
    // The page in the app
    {
      id: 'app-loads-page',
      group: 'The page in the app',
      title: 'The app opens this page',
      where: 'preview',
      steps: ['Start the app built for the device check (npm run device-check prints how).'],
      expect: 'This page shows full screen, and its first line says it runs in the app on a phone.',
      everyLoad: function (context) {
        return context.environment === 'browser' ? null : ['pass', 'running ' + (context.environment === 'app' ? 'in the app' : 'in the web preview')];
      },
    },
    {
      id: 'release-https-only',
      group: 'The page in the app',
      title: 'A release build opens only its https home page',
      where: 'phone',
      steps: [
        'Install a release build (MORVELA_HOME_URL=https://…, built as docs/release_builds.md says).',
        'Start it.',
      ],
      expect: 'It opens the https home page it was built with; building it with an http address fails the build.',
    },
    {
      id: 'webview-floor',
      group: 'The page in the app',
      title: 'The web view floor',
      where: 'phone',
      steps: ['Open the app on this phone; on an old web view (below the floor, 111 by default) wait for the dialog.'],
      expect: 'Only a web view older than the floor asks "Update Android System WebView"; Update opens its store listing.',
      start: function (screen) {
        const chrome = /Chrome\/(\d+)/.exec(navigator.userAgent);
        const major = chrome ? Number(chrome[1]) : null;
        screen.show(
          major === null
            ? 'The page reads no web view version: the app shows no dialog.'
            : 'This web view is version ' + major + (major < 111 ? ': below the default floor, so the dialog is due.' : ': at or above the default floor, so no dialog is due.'),
        );
      },
    },

    // Notices
    {
      id: 'toaster-before-first-script',
      group: 'Notices',
      title: 'Toaster exists before the first script',
      where: 'phone',
      steps: ['Open this screen (the page measures itself on every load).'],
      expect: "Toaster is there when the page's first inline script runs, put there by Android's message listener (WebView 82 and later).",
      everyLoad: function (context) {
        if (context.environment !== 'app') return null;
        const first = context.atFirstScript;
        if (first.toaster === 'undefined') return ['fail', 'no Toaster at the first script'];
        return ['pass', 'Toaster at the first script, ' + (first.toasterListens ? "Android's own (it has addEventListener)" : 'defined by a script (no addEventListener): an older web view?')];
      },
      start: function (screen) {
        const first = screen.atFirstScript;
        screen.show(
          'At the first script: Toaster ' + first.toaster + (first.toasterListens ? " (Android's)" : '') + ', ReactNativeWebView ' + first.bridge +
            (screen.environment === 'app' ? '' : '. Outside the app there is no Toaster before the page\'s scripts.'),
        );
      },
    },
    {
      id: 'toaster-in-frames',
      group: 'Notices',
      title: 'Toaster exists in frames too',
      where: 'phone',
      steps: ['Open this screen: it puts in an ad-like frame of another origin, which measures its first script.'],
      expect: "The frame's first inline script finds Toaster too (its notices are dropped by the app: see the next check).",
      start: function (screen) {
        screen.frame().then(function (report) {
          const text = 'In the frame of ' + report.origin + ' at its first script: Toaster ' + report.toaster + ', ReactNativeWebView ' + report.bridge;
          if (screen.environment === 'app') screen.record(report.toaster === 'undefined' ? 'fail' : 'pass', text);
          else screen.show(text);
        });
      },
    },
    {
      id: 'notice-shows',
      group: 'Notices',
      title: 'A notice of the page shows as a snack bar',
      where: 'preview',
      steps: ['Tap "Post a notice".'],
      expect: 'A snack bar at the bottom reads "Device check: a notice of the page".',
      start: function (screen) {
        screen.button('Post a notice', function () {
          notice('Device check: a notice of the page');
        });
      },
    },
    {
      id: 'notice-from-frame-dropped',
      group: 'Notices',
      title: 'A notice of an ad frame does not show',
      where: 'preview',
      steps: ['Tap "The ad posts a notice".', 'Then tap "Post a notice" to see that the channel is open.'],
      expect: 'Nothing shows for the ad; "Device check: a notice of the page" shows for the page.',
      start: function (screen) {
        screen.frame();
        screen.button('The ad posts a notice', function () {
          screen.toFrame('notice');
        });
        screen.button('Post a notice', function () {
          notice('Device check: a notice of the page');
        });
      },
    },
    {
      id: 'arraybuffer-dropped',
      group: 'Notices',
      title: 'An ArrayBuffer on either channel is dropped',
      where: 'phone',
      steps: ['Tap "Post ArrayBuffers".'],
      expect: 'Nothing breaks: the app stays, this page stays, and the notice "ArrayBuffers posted; the app is still here" shows.',
      start: function (screen) {
        screen.button('Post ArrayBuffers', function () {
          screen.arm();
          const errors = [];
          [window.Toaster, window.ReactNativeWebView].forEach(function (channel) {
            try {
              if (channel) channel.postMessage(new ArrayBuffer(8));
            } catch (error) {
              errors.push(error.name);
            }
          });
          setTimeout(function () {
            screen.disarm();
            notice('ArrayBuffers posted; the app is still here');
            screen.record('pass', 'the page is still running 2 s after posting' + (errors.length ? ' (the page was told: ' + errors.join(', ') + ')' : ''));
          }, 2000);
        });
      },
      afterReturn: function () {
        return ['fail', 'the page was loaded anew after the ArrayBuffers: the app or its renderer went away'];
      },
    },
    {
      id: 'long-notice',
      group: 'Notices',
      title: 'A long notice is cut at a word',
      where: 'preview',
      steps: ['Tap "Post a long notice".'],
      expect: 'The snack bar ends in "…" after a whole word, within 500 characters.',
      start: function (screen) {
        screen.button('Post a long notice', function () {
          const words = [];
          for (let at = 1; words.join(' ').length < 600; at += 1) words.push('word' + at);
          notice(words.join(' '));
        });
      },
    },

    {
      id: 'notice-while-away',
      group: 'Notices',
      title: 'A notice posted while the app is away waits for the trader',
      where: 'phone',
      steps: [
        'Tap "Post once hidden", then leave for another app (Home) at once.',
        'Wait 10 s, then come back to the app.',
        'Tap "Post a notice", leave after about 1 s, wait 10 s and come back.',
      ],
      expect: 'The notice "Posted while you were away" shows as you come back and stays its whole time (about 4 s). The second notice is still there on return and leaves about 3 s later.',
      start: function (screen) {
        screen.button('Post once hidden', function () {
          screen.show('Leave for another app now; come back after 10 s.');
          document.addEventListener('visibilitychange', function onHidden() {
            if (document.visibilityState !== 'hidden') return;
            document.removeEventListener('visibilitychange', onHidden);
            setTimeout(function () {
              const isHidden = document.visibilityState === 'hidden';
              notice('Posted while you were away');
              screen.record('seen', 'posted 5 s after the page was hidden, ' + (isHidden ? 'while it still was' : 'but the app was back already (stay away longer)'));
            }, 5000);
          });
        });
        screen.button('Post a notice', function () {
          notice('Device check: a notice of the page');
        });
      },
    },

    // Windows and other apps
    {
      id: 'window-own-tap',
      group: 'Windows and other apps',
      title: 'A window of our site opens in the app',
      where: 'preview',
      steps: ['Tap "Open a window of our site".', 'Then press back.'],
      expect: 'This screen loads again inside the app (not in a browser) and says it arrived; back returns to the screen before.',
      start: function (screen) {
        screen.link('Open a window of our site', screen.address({ landed: 'window-own-tap' }), { target: '_blank' });
      },
      landed: function (screen) {
        screen.record('pass', 'the window opened in the app at ' + location.pathname + location.search);
      },
    },
    {
      id: 'window-post-export',
      group: 'Windows and other apps',
      title: 'A statement export posted into a new tab',
      where: 'phone',
      steps: ['Tap "Export the statement (new tab)".', 'Then press back.'],
      expect: 'The export opens in the app itself, "Sent by POST" with period 2026-11 (Android asks the app nothing about a posted window, which would otherwise load it unseen); back returns here.',
      start: function (screen) {
        const form = screen.add(document.createElement('form'));
        form.method = 'post';
        form.action = '/device-check/statement-export';
        form.target = '_blank';
        form.append(
          Object.assign(document.createElement('input'), { type: 'hidden', name: 'period', value: '2026-11' }),
          Object.assign(document.createElement('button'), { type: 'submit', textContent: 'Export the statement (new tab)' }),
        );
      },
    },
    {
      id: 'window-no-gesture',
      group: 'Windows and other apps',
      title: 'No window without a tap',
      where: 'phone',
      steps: ['Tap "Start", then wait ' + noTapWait / 1000 + ' s without touching the phone: a script then opens a window of our site.'],
      expect: 'Nothing opens and this page stays (a window needs a tap, whatever its origin).',
      start: function (screen) {
        screen.button('Start', function () {
          screen.show('A script opens a window in ' + noTapWait / 1000 + ' s…');
          setTimeout(function () {
            window.open(screen.address({ landed: 'window-no-gesture' }), '_blank');
            setTimeout(function () {
              screen.record('pass', 'the page is still here 3 s after a script opened a window without a tap');
            }, 3000);
          }, noTapWait);
        });
      },
      landed: function (screen) {
        screen.record('fail', "a script's window opened without a tap and moved the page");
      },
    },
    {
      id: 'window-reports-once',
      group: 'Windows and other apps',
      title: 'One tap, one window',
      where: 'phone',
      steps: [
        'Tap "Open one window of another site": a Custom Tab opens.',
        'Close it (back) at once. Over the next 9 s the page moves that window three times by script.',
      ],
      expect: 'One Custom Tab, and no other after it is closed.',
      start: function (screen) {
        screen.button('Open one window of another site', function () {
          const name = 'morvela-check-window';
          const opened = window.open(screen.secondPage('elsewhere.html?try=1'), name);
          [1, 2, 3].forEach(function (round) {
            setTimeout(function () {
              const next = screen.secondPage('elsewhere.html?try=' + (round + 1));
              if (opened) opened.location = next;
              window.open(next, name);
            }, round * 3000);
          });
          leftTheApp(screen, 12000, 1, 'one tap, then three moves by script');
        });
      },
    },
    {
      id: 'custom-tab-one-at-a-time',
      group: 'Windows and other apps',
      title: 'One Custom Tab at a time',
      where: 'phone',
      steps: ['Tap "Open two windows of another site".', 'Close the Custom Tab, then tap the button again.'],
      expect: 'One Custom Tab shows the other site with its real address; once it is closed, the next tap opens one again.',
      start: function (screen) {
        screen.button('Open two windows of another site', function () {
          window.open(screen.secondPage('elsewhere.html?tab=1'), '_blank');
          window.open(screen.secondPage('elsewhere.html?tab=2'), '_blank');
          leftTheApp(screen, 8000, 1, 'two windows in one tap');
        });
      },
    },
    {
      id: 'window-blob',
      group: 'Windows and other apps',
      title: 'A statement opened in a new window is saved',
      where: 'phone',
      steps: ['Tap "Open a statement in a new window".'],
      expect: 'The share sheet offers "window-statement.csv" (a file the page made, not a window).',
      start: function (screen) {
        screen.button('Open a statement in a new window', function () {
          window.open(URL.createObjectURL(new Blob(['Asset,Units\nMRV,120\n'], { type: 'text/csv' })), '_blank');
          window.open('data:text/csv;base64,' + btoa('Asset,Units\nSEED,300\n'), '_blank');
        });
        screen.text('p', 'It opens a blob: and a data: address; one share sheet at a time, so the second may be dropped.').className = 'note';
      },
    },
    {
      id: 'frame-window-no-gesture',
      group: 'Windows and other apps',
      title: 'An ad frame cannot move the page',
      where: 'phone',
      steps: ['Tap "The ad opens our page" (the ad gets no tap: it acts on a message).', 'Wait 5 s.'],
      expect: 'This page stays; no window opens.',
      start: function (screen) {
        screen.frame();
        screen.onFrame(function (report) {
          if (report.kind === 'window') screen.show('The ad: ' + report.text);
        });
        screen.button('The ad opens our page', function () {
          screen.toFrame('window', { address: screen.address({ landed: 'frame-window-no-gesture' }) });
          setTimeout(function () {
            screen.record('pass', 'the page is still here 5 s after the ad opened a window of ours without a tap');
          }, 5000);
        });
      },
      landed: function (screen) {
        screen.record('fail', 'the ad moved the page without a tap');
      },
    },
    {
      id: 'frame-hand-off-no-gesture',
      group: 'Windows and other apps',
      title: 'An ad frame cannot open other apps',
      where: 'phone',
      steps: ['Tap "The ad opens the store and the dialler" (without a tap of its own).'],
      expect: 'Neither the Play Store nor the dialler opens.',
      start: function (screen) {
        screen.frame();
        screen.button('The ad opens the store and the dialler', function () {
          screen.toFrame('handOff');
          leftTheApp(screen, 6000, 0, 'the ad without a tap');
        });
      },
    },
    {
      id: 'hand-off-tel',
      group: 'Windows and other apps',
      title: 'A tapped tel: link opens the dialler',
      where: 'phone',
      steps: ['Tap "Call +1 555 555 0100".', 'Come back without calling.'],
      expect: 'The dialler opens with the number; back in the app, this page is where it was.',
      start: function (screen) {
        screen.link('Call +1 555 555 0100', dialler).addEventListener('click', function () {
          leftTheApp(screen, 8000, 1, 'a tapped tel: link');
        });
      },
    },
    {
      id: 'hand-off-redirect',
      group: 'Windows and other apps',
      title: 'A tap redirected on to another app',
      where: 'phone',
      steps: ['Tap "Pay with the bank app" (the server answers with a redirect to tel:).'],
      expect: 'The dialler opens, as a bank app would after a payment page.',
      start: function (screen) {
        screen.link('Pay with the bank app', '/device-check/to-dialler').addEventListener('click', function () {
          leftTheApp(screen, 8000, 1, 'a tap redirected to tel:');
        });
      },
    },
    {
      id: 'hand-off-intent',
      group: 'Windows and other apps',
      title: 'intent: links',
      where: 'phone',
      steps: [
        'Tap "An app that is not installed": its fallback is an https page.',
        'Come back, then tap "A forged intent".',
      ],
      expect: 'The first opens https://example.com/ in the browser; the second does nothing.',
      start: function (screen) {
        screen.link(
          'An app that is not installed',
          'intent://check#Intent;scheme=morvelacheck;package=com.morvela.notinstalled;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end',
        );
        screen.link('A forged intent', 'intent:alert(document.cookie)#Intent;scheme=javascript%3Aalert(1)%2F%2F;end');
      },
    },
    {
      id: 'hand-off-no-app',
      group: 'Windows and other apps',
      title: 'A link no app takes',
      where: 'phone',
      steps: ['Tap "A scheme no app has".'],
      expect: 'Nothing happens: no message, no error, the page stays.',
      start: function (screen) {
        screen.link('A scheme no app has', 'morvela-check-nothing:hello').addEventListener('click', function () {
          leftTheApp(screen, 5000, 0, 'a scheme no app takes');
        });
      },
    },
    {
      id: 'navigation-log',
      group: 'Windows and other apps',
      title: "The frame and tap flags reach the app's log",
      where: 'phone',
      steps: [
        'In a debug build, watch Metro\'s log (or adb logcat).',
        'Open this screen, then tap "Go to the list by script".',
      ],
      expect:
        'The log says "allowing navigation to …ad_frame.html (sub-frame)" for the ad, and "(main frame)" for the page; the script\'s location.assign is logged too.',
      start: function (screen) {
        screen.frame();
        screen.button('Go to the list by script', function () {
          location.assign(screen.address({}));
        });
      },
    },

    // Files
    {
      id: 'page-file-saved',
      group: 'Files',
      title: 'A statement the page makes is offered to share',
      where: 'preview',
      steps: ['Tap "Save a statement".'],
      expect: 'The share sheet offers "check-statement.csv" (in the preview, the browser downloads it).',
      start: function (screen) {
        screen.button('Save a statement', function () {
          pageMadeFile('reports/check-statement.csv', 'text/csv', 'Asset,Units\nMRV,120\n');
        });
      },
    },
    {
      id: 'page-file-large',
      group: 'Files',
      title: 'A file of almost 10 MB crosses; a larger one is refused',
      where: 'phone',
      steps: ['Tap "Save 9.9 MB", share or close the sheet.', 'Tap "Save 10.5 MB".'],
      expect: 'The first reaches the share sheet; the second gets "This file is larger than 10 MB and cannot be saved".',
      start: function (screen) {
        screen.button('Save 9.9 MB', function () {
          pageMadeFile('large-statement.pdf', 'application/pdf', Math.floor(9.9 * 1024 * 1024));
        });
        screen.button('Save 10.5 MB', function () {
          pageMadeFile('too-large-statement.pdf', 'application/pdf', Math.floor(10.5 * 1024 * 1024));
        });
      },
    },
    {
      id: 'page-file-refused-type',
      group: 'Files',
      title: 'An Android package the page makes is refused',
      where: 'preview',
      steps: ['Tap "Save an app package".'],
      expect: 'No share sheet; the notice "This file type cannot be saved".',
      start: function (screen) {
        screen.button('Save an app package', function () {
          pageMadeFile('update.apk', 'application/vnd.android.package-archive', 'PK');
        });
      },
    },
    {
      id: 'page-file-no-tap',
      group: 'Files',
      title: "No file from a script's click without a tap",
      where: 'phone',
      steps: ['Tap "Start", then wait ' + noTapWait / 1000 + ' s without touching the phone.'],
      expect: 'No share sheet, no notice.',
      start: function (screen) {
        screen.button('Start', function () {
          screen.show('A script clicks a download link in ' + noTapWait / 1000 + ' s…');
          setTimeout(function () {
            pageMadeFile('unasked.csv', 'text/csv', 'a,b\n');
            screen.show('The script clicked now.');
          }, noTapWait);
        });
      },
    },
    {
      id: 'frame-file-refused',
      group: 'Files',
      title: 'No file from an ad frame',
      where: 'phone',
      steps: ['Tap "Tap: the ad saves a file" inside the yellow ad.'],
      expect: 'No share sheet and no download (only our own top page may hand over files), and the notice "This file type cannot be saved": the blob: address reached the download manager\'s gate, which refuses it.',
      start: function (screen) {
        screen.frame();
        screen.onFrame(function (report) {
          if (report.kind === 'file') screen.show('The ad: ' + report.text);
        });
      },
    },
    {
      id: 'server-file-names',
      group: 'Files',
      title: 'Files from the server, by the name the server gives',
      where: 'preview',
      steps: [
        'Tap each link; each file goes to the download manager (Downloads, with a notification).',
        'Type the name it was saved under beside it (the page compares).',
      ],
      expect: 'Each is saved under the name shown, read from its Content-Disposition header as RFC 6266 and 8187 say.',
      start: function (screen) {
        const downloads = (window.deviceCheckDownloads || []).filter(function (download) {
          return download.savedAs || download.savedWithExtension;
        });
        const seen = {};
        function judge() {
          const names = Object.keys(seen);
          const wrong = names.filter(function (path) {
            return !seen[path].ok;
          });
          const text = names
            .map(function (path) {
              return (seen[path].ok ? 'ok ' : 'WRONG ') + path.replace(/^.*\/files\//, '') + ' saved as "' + seen[path].name + '"';
            })
            .join('\n');
          screen.record(wrong.length ? 'fail' : names.length === downloads.length ? 'pass' : 'seen', text);
        }
        downloads.forEach(function (download) {
          const row = screen.add(document.createElement('p'));
          const link = document.createElement('a');
          link.href = download.path;
          link.textContent = download.label;
          const expected = download.savedAs ? 'expected "' + download.savedAs + '"' : 'expected a name ending in ' + download.savedWithExtension;
          const field = Object.assign(document.createElement('input'), { type: 'text', placeholder: 'Saved as…' });
          field.setAttribute('aria-label', 'Saved as: ' + download.label);
          field.addEventListener('change', function () {
            const name = field.value.trim();
            if (name === '') return;
            const ok = download.savedAs ? name === download.savedAs : name.slice(-download.savedWithExtension.length) === download.savedWithExtension;
            seen[download.path] = { ok: ok, name: name };
            judge();
          });
          row.append(link, document.createElement('br'), expected, field);
        });
      },
    },
    {
      id: 'server-file-refused',
      group: 'Files',
      title: 'An Android package from the server is refused',
      where: 'phone',
      steps: ['Tap each link.'],
      expect: 'Nothing is downloaded; each time the notice "This file type cannot be saved".',
      start: function (screen) {
        (window.deviceCheckDownloads || [])
          .filter(function (download) {
            return /package/.test(download.path);
          })
          .forEach(function (download) {
            screen.link(download.label, download.path);
          });
      },
    },
    {
      id: 'server-file-number-sign',
      group: 'Files',
      title: 'A # in the name a server gives',
      where: 'phone',
      steps: ['Tap "a # in the name", then open Downloads.'],
      expect: 'It is saved as "Invoice _12.pdf", not as "Invoice " nor as a file without a name.',
      start: function (screen) {
        (window.deviceCheckDownloads || [])
          .filter(function (download) {
            return /number-sign/.test(download.path);
          })
          .forEach(function (download) {
            screen.link(download.label, download.path);
            screen.text('p', 'Saved as "' + download.savedOnPhoneAs + '" on the phone.').className = 'note';
          });
      },
    },
    {
      id: 'server-file-opens',
      group: 'Files',
      title: 'A PDF sent as binary/octet-stream opens from the notification',
      where: 'phone',
      steps: ['Tap the link.', 'When "Download complete" shows, tap the notification.'],
      expect: 'It is saved as "statement-object-store.pdf" and opens in a PDF reader (the download manager records it as a PDF), never "Can\'t open file".',
      start: function (screen) {
        (window.deviceCheckDownloads || [])
          .filter(function (download) {
            return /binary-octet-stream/.test(download.path);
          })
          .forEach(function (download) {
            screen.link(download.label, download.path);
          });
      },
    },
    {
      id: 'server-file-rate',
      group: 'Files',
      title: 'Two downloads at once: one',
      where: 'phone',
      steps: ['Tap "Start two downloads".'],
      expect: 'Only rate-first.csv is downloaded (one download may start every 2 s).',
      start: function (screen) {
        screen.button('Start two downloads', function () {
          location.href = '/device-check/files/rate-first';
          setTimeout(function () {
            location.href = '/device-check/files/rate-second';
          }, 300);
        });
      },
    },
    {
      id: 'server-file-old-android',
      group: 'Files',
      title: 'Downloads on Android 9 and below',
      where: 'phone',
      steps: ['On a phone with Android 9 or below, tap a link of "Files from the server".'],
      expect: 'The first download asks for storage access; once allowed, the file is saved in Downloads.',
    },
    {
      id: 'upload-chooser',
      group: 'Files',
      title: 'Choosing a file to upload',
      where: 'phone',
      steps: ['Tap the file field and pick a file; then tap it again and cancel.'],
      expect: 'The system chooser opens both times; the page measures the answers.',
      start: function (screen) {
        fileInput(screen, {}, 'A file to upload');
      },
    },

    // Camera
    {
      id: 'camera-photo',
      group: 'Camera',
      title: 'Photograph your ID',
      where: 'phone',
      steps: ['Tap the photo field; the camera app opens. Take a picture and accept it.', 'Tap it again and cancel.'],
      expect: 'Each tap opens the camera (or a chooser with it); the picture reaches the page, and after a cancel the field works again.',
      start: function (screen) {
        fileInput(screen, { accept: 'image/*', capture: 'environment' }, 'A photo of your ID');
      },
    },
    {
      id: 'camera-video',
      group: 'Camera',
      title: 'A video selfie',
      where: 'phone',
      steps: ['Tap the video field; record a second of video and accept it.', 'Tap it again and cancel.'],
      expect: 'Each tap opens the camera for video; the video reaches the page; the field never stays stuck.',
      start: function (screen) {
        fileInput(screen, { accept: 'video/*', capture: 'user' }, 'A video selfie');
      },
    },
    {
      id: 'camera-none',
      group: 'Camera',
      title: 'No camera app: the file chooser',
      where: 'phone',
      steps: [
        'Disable the camera app (Settings › Apps › Camera › Disable; skip this check where it cannot be disabled).',
        'Tap the video field, then cancel.',
        'Enable the camera app again.',
      ],
      expect: 'The file chooser opens in place of the camera; after the cancel the field works again.',
      start: function (screen) {
        fileInput(screen, { accept: 'video/*', capture: 'user' }, 'A video selfie');
      },
    },
    {
      id: 'camera-permission-frames',
      group: 'Camera',
      title: 'The camera in the page, and not in an ad frame',
      where: 'phone',
      steps: ['Tap "Ask for the camera in the page" and answer if asked.', 'Tap "The ad asks for the camera".'],
      expect:
        'A build without CAMERA (the default) refuses both. A build with CAMERA declared asks you for the page, and always refuses the ad.',
      start: function (screen) {
        const outcomes = {};
        function note(who, text) {
          outcomes[who] = text;
          screen.record('seen', Object.keys(outcomes).map(function (key) { return key + ': ' + outcomes[key]; }).join('\n'));
        }
        screen.frame();
        screen.onFrame(function (report) {
          if (report.kind === 'camera' && report.granted !== undefined) note('ad', report.text);
        });
        screen.button('Ask for the camera in the page', function () {
          if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) return note('page', 'no getUserMedia');
          navigator.mediaDevices.getUserMedia({ video: true }).then(
            function (stream) {
              stream.getTracks().forEach(function (track) { track.stop(); });
              note('page', 'the page got the camera');
            },
            function (error) {
              note('page', 'the page was refused the camera (' + error.name + ')');
            },
          );
        });
        screen.button('The ad asks for the camera', function () {
          screen.toFrame('camera');
        });
      },
    },

    // The screen
    {
      id: 'keyboard-input',
      group: 'The screen',
      title: 'The keyboard leaves the input in sight',
      where: 'phone',
      steps: ['Scroll down to the field at the bottom and tap it.', 'Type a little, then hide the keyboard.'],
      expect: 'The field stays visible above the keyboard, with no empty band between them; the page fills the screen again once it hides.',
      start: function (screen) {
        const before = { height: window.innerHeight, viewport: window.visualViewport ? window.visualViewport.height : null };
        const field = screen.add(Object.assign(document.createElement('input'), { type: 'text', className: 'bottom-input', placeholder: 'Order amount' }));
        field.setAttribute('aria-label', 'Order amount');
        field.addEventListener('focus', function () {
          setTimeout(function () {
            const box = field.getBoundingClientRect();
            const viewport = window.visualViewport;
            const visibleBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
            const shrunk = window.innerHeight < before.height || (viewport && viewport.height < before.viewport);
            const text =
              'window ' + before.height + ' → ' + window.innerHeight + ' px, visual viewport ' + before.viewport + ' → ' + (viewport ? Math.round(viewport.height) : 'none') +
              ' px; the field ends at ' + Math.round(box.bottom) + ', the visible part at ' + Math.round(visibleBottom);
            screen.record(shrunk && box.bottom <= visibleBottom ? 'pass' : 'fail', text);
          }, 1000);
        });
      },
    },
    {
      id: 'fullscreen-back',
      group: 'The screen',
      title: 'Full screen, and back out of it',
      where: 'phone',
      steps: ['Tap "Full screen".', 'Swipe in from the top edge once.', 'Press back (or swipe back) once.'],
      expect: 'The chart covers the whole screen, system bars included; the swipe shows the bars for a moment, then they hide again; back ends full screen and nothing else (no exit question, the page stays).',
      start: function (screen) {
        const chart = fullscreenTarget(screen);
        screen.button('Full screen', function () {
          let entered = false;
          document.onfullscreenchange = function () {
            if (document.fullscreenElement) {
              entered = true;
              screen.show('In full screen: press back.');
            } else if (entered) {
              screen.record('pass', 'entered full screen and left it, and the page is still here');
            }
          };
          chart.requestFullscreen().catch(function (error) {
            screen.record('fail', 'full screen refused (' + error.name + ')');
          });
        });
      },
    },
    {
      id: 'fullscreen-before-notice',
      group: 'The screen',
      title: 'Full screen ends before a notice',
      where: 'phone',
      steps: ['Tap "Full screen, then a notice" and wait 3 s.'],
      expect: 'Full screen ends, then the notice "Shown after full screen" shows; nothing of the app hides under the full-screen view.',
      start: function (screen) {
        const chart = fullscreenTarget(screen);
        screen.button('Full screen, then a notice', function () {
          chart.requestFullscreen().then(
            function () {
              setTimeout(function () {
                notice('Shown after full screen');
                setTimeout(function () {
                  const isStill = document.fullscreenElement !== null;
                  screen.record(isStill ? 'fail' : 'pass', isStill ? 'still full screen 1.5 s after the notice' : 'full screen ended for the notice');
                }, 1500);
              }, 3000);
            },
            function (error) {
              screen.record('fail', 'full screen refused (' + error.name + ')');
            },
          );
        });
      },
    },
    {
      id: 'fullscreen-over-notice',
      group: 'The screen',
      title: 'Full screen with a notice up',
      where: 'phone',
      steps: ['Tap "A notice, then full screen"; stay in full screen for 10 s, then press back.'],
      expect: 'The notice shows and full screen begins over it; the second notice posted meanwhile does not end it. After back the first notice is still there for about 3 s, then "Posted during full screen" follows.',
      start: function (screen) {
        const chart = fullscreenTarget(screen);
        screen.button('A notice, then full screen', function () {
          notice('Shown before full screen');
          setTimeout(function () {
            chart.requestFullscreen().then(
              function () {
                setTimeout(function () {
                  notice('Posted during full screen');
                  setTimeout(function () {
                    const isStill = document.fullscreenElement !== null;
                    screen.record(isStill ? 'pass' : 'fail', isStill ? 'still full screen 1.5 s after a notice queued behind the first' : 'full screen ended for a notice that only queued');
                  }, 1500);
                }, 2000);
              },
              function (error) {
                screen.record('fail', 'full screen refused (' + error.name + ')');
              },
            );
          }, 1000);
        });
      },
    },
    {
      id: 'keyboard-rotation',
      group: 'The screen',
      title: 'A turn of the phone with the keyboard up',
      where: 'phone',
      steps: [
        'Tap the field and type a little.',
        'With the keyboard up, turn the phone to landscape; tap the field again.',
        'Turn it back to portrait with the keyboard up; tap the field again.',
      ],
      expect: 'At each turn the keyboard goes and the page fills the window, the field in sight with its text; each tap brings the keyboard back with the field just above it, no empty band and no part of the page under the keyboard.',
      start: function (screen) {
        const field = screen.add(Object.assign(document.createElement('input'), { type: 'text', className: 'bottom-input', placeholder: 'Order amount' }));
        field.setAttribute('aria-label', 'Order amount');
        let lastSize = window.innerWidth + '×' + window.innerHeight;
        field.addEventListener('blur', function () {
          setTimeout(function () {
            const size = window.innerWidth + '×' + window.innerHeight;
            if (size === lastSize) return;
            screen.record('seen', 'the field let go as the window went from ' + lastSize + ' to ' + size + ' px, its text "' + field.value + '" kept');
            lastSize = size;
          }, 500);
        });
      },
    },
    {
      id: 'dialog-over-keyboard',
      group: 'The screen',
      title: 'A dialog over the keyboard',
      where: 'phone',
      steps: [
        'Tap "A dialog of the app in 5 s", then tap the field and type a little.',
        'When "Update Android System WebView" opens, tap Later. (It opens once per start and not again within three days of an answer: clear the app\'s data to repeat.)',
      ],
      expect: 'As the dialog opens the keyboard goes, so Later and Update show in full; after Later the field still has its text, and a tap on it brings the keyboard back.',
      start: function (screen) {
        const field = screen.add(Object.assign(document.createElement('input'), { type: 'text', className: 'bottom-input', placeholder: 'Login' }));
        field.setAttribute('aria-label', 'Login');
        screen.button('A dialog of the app in 5 s', function () {
          screen.show('Tap the field and type; the dialog opens in 5 s.');
          setTimeout(function () {
            const wasFocused = document.activeElement === field;
            field.addEventListener('blur', function onBlur() {
              field.removeEventListener('blur', onBlur);
              screen.record('seen', 'the field let go as the dialog opened, its text "' + field.value + '" kept');
            });
            // The report the app's own script sends as a page starts, with an old version: the app's web view floor opens its dialog.
            if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ tag: 'morvela.webview', chromeMajorVersion: 90 }));
            if (!wasFocused) screen.show('The field was not focused when the dialog was asked for: tap it sooner.');
          }, 5000);
        });
      },
    },
    {
      id: 'light-theme',
      group: 'The screen',
      title: 'Light pages in dark mode',
      where: 'phone',
      steps: [
        'Switch the phone to dark mode (Settings › Display).',
        'Come back to this screen and reload it (the list and back here).',
        'Swipe the app away and start it again from the launcher.',
      ],
      expect: 'The page is told "light" (prefers-color-scheme) and stays light; the app stays light, from its first frame on a cold start; the status bar icons stay readable.',
      start: function (screen) {
        const isDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
        screen.record(isDark ? 'fail' : 'pass', 'prefers-color-scheme: ' + (isDark ? 'dark' : 'light'));
      },
    },
    {
      id: 'font-size',
      group: 'The screen',
      title: 'A new font size keeps the page',
      where: 'phone',
      steps: [
        'Type something in the order field below, then tap "Start".',
        'Change the font size (Settings › Display › Font size), then return to the app.',
        'Tap "Start" again and do the same with the display size (Settings › Display › Display size).',
      ],
      expect: 'The app does not restart, either time: the field keeps what you typed; the page text follows the new size.',
      start: function (screen) {
        const field = screen.add(Object.assign(document.createElement('input'), { type: 'text', placeholder: 'Order note (kept only on the page)' }));
        field.setAttribute('aria-label', 'Order note');
        const sample = screen.add(Object.assign(document.createElement('span'), { className: 'reference-text', textContent: 'Reference text' }));
        screen.button('Start', function () {
          const before = sample.getBoundingClientRect().height;
          screen.arm();
          screen.show('Now change the font size and come back.');
          document.addEventListener('visibilitychange', function () {
            if (document.visibilityState !== 'visible') return;
            const after = sample.getBoundingClientRect().height;
            screen.disarm();
            screen.record(
              field.value ? 'pass' : 'seen',
              'back on the same page; the field ' + (field.value ? 'kept "' + field.value + '"' : 'is empty (was anything typed?)') +
                '; text height ' + Math.round(before) + ' → ' + Math.round(after) + ' px',
            );
          });
        });
      },
      afterReturn: function () {
        return ['fail', 'the page was loaded anew after Start: the app restarted (or the screen was left)'];
      },
    },
    {
      id: 'host-bar',
      group: 'The screen',
      title: 'The bar above a page of another site',
      where: 'preview',
      steps: ['Tap "Go to another site".', 'Look above the page; then tap "Back to the check".'],
      expect: "A bar names the other site's host, with no lock (plain http); back on our site the bar is gone.",
      start: function (screen) {
        screen.link(
          'Go to another site',
          screen.secondPage('elsewhere.html?back=' + encodeURIComponent(screen.address({ item: 'host-bar' }))),
        );
      },
    },
    {
      id: 'screen-look',
      group: 'The screen',
      title: 'The look of the app on this phone',
      where: 'phone',
      steps: ['Go through a few checks upright and sideways: a notice, the exit question, the offline screen.'],
      expect: 'Nothing is cut off or hidden under the system bars or a display cut-out; the status bar icons are readable.',
    },
    {
      id: 'rtl-layout',
      group: 'The screen',
      title: 'A right-to-left phone language',
      where: 'phone',
      steps: ['Set the phone language to Arabic or Hebrew; open the app; press back on the first page.'],
      expect: 'The app keeps its left-to-right layout (dialogs, notices, the offline screen).',
    },

    // Pages and connection
    {
      id: 'failed-load',
      group: 'Pages and connection',
      title: 'A page that cannot be loaded',
      where: 'phone',
      steps: ['Tap "A server that is not there".', 'Tap RETRY once.', 'Press back.'],
      expect: '"This page could not be loaded" with RETRY; RETRY tries that address again; back returns here.',
      start: function (screen) {
        screen.link('A server that is not there', location.protocol + '//' + location.hostname + ':9/device-check/');
      },
    },
    {
      id: 'progress-bar',
      group: 'Pages and connection',
      title: 'The load bar',
      where: 'phone',
      steps: ['Tap "A slow page" and watch the top of the app for 4 s.'],
      expect: 'A thin bar in the theme colour runs along the top while the page loads; no spinner.',
      start: function (screen) {
        screen.link('A slow page', '/device-check/slow-page');
      },
    },
    {
      id: 'offline-and-back',
      group: 'Pages and connection',
      title: 'Offline, and back',
      where: 'preview',
      steps: ['Tap "Start".', 'Turn on aeroplane mode: the offline picture with RETRY shows.', 'Turn it off.'],
      expect: 'Back online, the app opens its home page afresh (this check, its first screen).',
      start: function (screen) {
        screen.button('Start', function () {
          screen.arm();
          screen.show('Now turn on aeroplane mode.');
        });
      },
      afterReturn: function (armed, context) {
        const after = Math.round((Date.now() - armed.at) / 1000) + ' s after Start';
        if (context.environment !== 'app') return ['seen', 'loaded again ' + after + '; only the app tells a fresh web view'];
        // A fresh web view has no history before its first page.
        return history.length === 1
          ? ['pass', 'a fresh web view opened the home page ' + after]
          : ['fail', 'loaded again ' + after + ' with ' + history.length + ' pages of history: not a fresh web view (or the screen was left)'];
      },
    },
    {
      id: 'connection-switch',
      group: 'Pages and connection',
      title: 'From Wi-Fi to mobile data',
      where: 'phone',
      steps: ['Tap "Start" while on Wi-Fi.', 'Turn Wi-Fi off (mobile data on), wait, turn it on again.'],
      expect: 'No offline screen and no reload: this screen stays as it is.',
      start: function (screen) {
        screen.button('Start', function () {
          screen.arm();
          let changes = 0;
          function onChange() {
            changes += 1;
            screen.record('pass', 'still the same page after ' + changes + ' connection change(s) the page heard');
          }
          window.addEventListener('online', onChange);
          window.addEventListener('offline', onChange);
          if (navigator.connection) navigator.connection.addEventListener('change', onChange);
          screen.show('Now switch between Wi-Fi and mobile data.');
        });
      },
      afterReturn: function () {
        return ['fail', 'the page was loaded anew after Start: during the switch (or the screen was left)'];
      },
    },
    {
      id: 'cold-start-connection',
      group: 'Pages and connection',
      title: 'A cold start on Wi-Fi',
      where: 'phone',
      steps: ['Swipe the app away; start it on Wi-Fi (and once over USB tethering, if you can).'],
      expect: 'The page shows without the offline screen flashing first.',
    },
    {
      id: 'webview-early-start',
      group: 'Pages and connection',
      title: 'The web view starts with the app',
      where: 'phone',
      steps: ['Swipe the app away; run adb logcat -s WebViewStartUp.', 'Start the app.'],
      expect: 'The page shows as before, and the log has no line "The WebView could not start early".',
    },
    {
      id: 'start-up-figure',
      group: 'Pages and connection',
      title: 'The start-up figure of a cold start',
      where: 'phone',
      steps: [
        'With a debug build, swipe the app away; run adb logcat -s ReactNativeJS.',
        'Start the app and wait for the home page.',
      ],
      expect:
        'One line "Start-up to first contentful paint: … ms" (or, on a web view without the navigation listener, ' +
        '"Start-up to first page finished: … ms"), and no second one as you move on. Note the figure and the phone.',
    },
    {
      id: 'cookies-after-swipe',
      group: 'Pages and connection',
      title: 'The session after a swipe-away',
      where: 'phone',
      steps: ['Tap "Sign in by script" (no page load, as a single-page app signs in).', 'At once swipe the app away from recent apps, then start it again.'],
      expect: 'The app opens signed in: the page finds its cookie.',
      start: function (screen) {
        screen.button('Sign in by script', function () {
          const token = Math.random().toString(36).slice(2, 10);
          document.cookie = 'morvela_check_session=' + token + '; Max-Age=86400; Path=/; SameSite=Lax';
          screen.arm({ token: token });
          screen.show('Signed in (' + token + '). Now swipe the app away and start it again.');
        });
      },
      afterReturn: function (armed) {
        const isKept = document.cookie.indexOf('morvela_check_session=' + armed.data.token) >= 0;
        return isKept ? ['pass', 'the cookie set by script was there after the restart'] : ['fail', 'the cookie set by script was lost'];
      },
    },
    {
      id: 'renderer-recovery',
      group: 'Pages and connection',
      title: 'The page comes back after its renderer ends',
      where: 'phone',
      steps: [
        'Tap "Start".',
        'On an emulator or a rooted test phone: adb shell, then kill -9 the web view\'s renderer (ps -A | grep sandboxed_process).',
      ],
      expect: 'The app stays; a new web view opens this screen again, which says it came back.',
      start: function (screen) {
        screen.button('Start', function () {
          screen.arm();
          screen.show('Now end the renderer.');
        });
      },
      afterReturn: function (armed) {
        const after = Math.round((Date.now() - armed.at) / 1000) + ' s after Start';
        const isHere = new URLSearchParams(location.search).get('item') === 'renderer-recovery';
        return isHere ? ['pass', 'the page came back at this screen ' + after] : ['fail', 'loaded again ' + after + ' at ' + location.pathname + location.search + ', not at this screen'];
      },
    },
    {
      id: 'renderer-kills-bounded',
      group: 'Pages and connection',
      title: 'A renderer ended again and again',
      where: 'phone',
      steps: ['With the app in front, end the renderer as above five times within ten minutes.', 'Tap RETRY.'],
      expect: 'After the fifth, "This page could not be loaded" shows; RETRY opens the home page (the check\'s first screen). Ended while in the background, it is never counted.',
    },
    {
      id: 'back-navigation',
      group: 'Pages and connection',
      title: 'Back through the pages, and the exit question',
      where: 'phone',
      steps: ['Open two checks, then press back until the list; press back once more.', 'Tap No; press back again and tap Yes.'],
      expect: 'Back steps through the pages; on the first one "Confirm Exit" asks; No keeps the page, Yes closes the app.',
    },

    // Accessibility
    {
      id: 'talkback-dialogs',
      group: 'Accessibility',
      title: 'Dialogs with TalkBack and Switch Access',
      where: 'phone',
      steps: [
        'Turn TalkBack on. On the list, press back to get "Confirm Exit".',
        'Swipe through it, then tap No.',
        'Turn TalkBack off and Switch Access on; press back again and scan the dialog.',
      ],
      expect: 'TalkBack reads the title first; swiping stays within the dialog; after No, focus returns to the page. Switch Access scans only the dialog, No before Yes, each a target easy to hit.',
    },
    {
      id: 'talkback-notices',
      group: 'Accessibility',
      title: 'Notices with TalkBack',
      where: 'phone',
      steps: ['With TalkBack on, open "A long notice is cut at a word" and post it.'],
      expect: 'TalkBack reads the whole notice; it stays until its Dismiss action is used.',
    },
    {
      id: 'notice-timing',
      group: 'Accessibility',
      title: 'A notice lasts the time to take action',
      where: 'phone',
      steps: [
        'With TalkBack off, set Settings › Accessibility › Timing controls › Time to take action to 1 minute.',
        'Open "A notice of the page shows as a snack bar" and post it.',
        'Set the timing back as it was.',
      ],
      expect: 'The notice stays about a minute, then leaves by itself (with the default timing it leaves after 4 s).',
    },
    {
      id: 'talkback-announcements',
      group: 'Accessibility',
      title: 'Screen changes are announced',
      where: 'phone',
      steps: ['With TalkBack on: go offline; open "A server that is not there"; open "Go to another site".'],
      expect: 'Each is announced once: the offline screen, the failure view, and the bar ("Not secure, page on <host>"). On the failure view, swiping reaches only its title, line and Retry, nothing of the page under it.',
    },
    {
      id: 'large-fonts',
      group: 'Accessibility',
      title: 'The largest font',
      where: 'phone',
      steps: ['Set the font size to the largest (200 % where offered), and the display size too.', 'Open "Go to another site"; turn the phone sideways and look at the update dialog if one shows.'],
      expect: "The bar's host is whole; a dialog's buttons stay on screen; RETRY is easy to hit and read as \"Retry\".",
    },

    // Builds and the system
    {
      id: 'store-opens',
      group: 'Builds and the system',
      title: 'Update opens the Play Store app',
      where: 'phone',
      steps: ['Install a build older than the version on the store; start it; tap Update in the dialog.'],
      expect: "The Play Store app opens on Morvela's listing.",
    },
    {
      id: 'release-quiet-log',
      group: 'Builds and the system',
      title: 'A release build writes no log lines but errors',
      where: 'phone',
      steps: ['With a release build, run adb logcat -s ReactNativeJS while using the app.'],
      expect: 'No lines but errors: no addresses.',
    },
    {
      id: 'backup-excluded',
      group: 'Builds and the system',
      title: 'No backup of the session',
      where: 'phone',
      steps: ['Sign in; adb shell bmgr backupnow com.morvela.trading (or transfer to a second phone); restore, start the app.'],
      expect: 'The app asks for a login: its data was not backed up or moved.',
    },
    // Copy, Print, passkeys and payments on our page
    {
      id: 'copy-iban',
      group: 'Copy, Print, passkeys and payments',
      title: 'A copy button copies on our page, not in an ad frame',
      where: 'preview',
      steps: [
        'Tap "Copy IBAN", then paste into the field below it.',
        'Tap "Tap: the ad copies a text" inside the yellow ad.',
      ],
      expect: 'The IBAN is pasted (below Android 13 the app also says "Copied"); the ad\'s copy is refused and its text is not on the clipboard.',
      start: function (screen) {
        const iban = 'DE89 3704 0044 0532 0130 00';
        const outcomes = {};
        function judge() {
          if (!outcomes.ours || !outcomes.ad) return;
          const text = 'our page: ' + outcomes.ours + '; the ad: ' + outcomes.ad;
          screen.record(outcomes.ours === 'copied' && /^refused/.test(outcomes.ad) ? 'pass' : 'fail', text);
        }
        screen.text('p', 'IBAN ' + iban);
        screen.button('Copy IBAN', function () {
          navigator.clipboard.writeText(iban).then(
            function () {
              outcomes.ours = 'copied';
              judge();
            },
            function (error) {
              outcomes.ours = 'refused (' + error.name + ')';
              judge();
            },
          );
        });
        const pasted = screen.add(Object.assign(document.createElement('input'), { type: 'text', placeholder: 'Paste here' }));
        pasted.setAttribute('aria-label', 'Pasted IBAN');
        pasted.addEventListener('input', function () {
          screen.show(pasted.value === iban ? 'The IBAN was pasted as copied.' : 'Pasted: "' + pasted.value + '"');
        });
        screen.frame();
        screen.onFrame(function (report) {
          if (report.kind !== 'copy') return;
          outcomes.ad = report.text;
          judge();
        });
      },
    },
    {
      id: 'print-statement',
      group: 'Copy, Print, passkeys and payments',
      title: 'Print a statement to PDF',
      where: 'phone',
      steps: ['Tap "Print statement"; in Android\'s print dialog choose "Save as PDF" and save; open the PDF.', 'Tap the button twice quickly.'],
      expect: 'One print dialog, with the job named "Statement for the device check"; the PDF has the statement table without the buttons (the page\'s print styles); the page is there as before once the dialog closes.',
      start: function (screen) {
        document.title = 'Statement for the device check';
        const table = screen.add(document.createElement('table'));
        table.innerHTML = '<tr><th>Date</th><th>Booking</th><th>Amount</th></tr><tr><td>2026-12-01</td><td>Deposit</td><td>1,000.00</td></tr><tr><td>2026-12-02</td><td>Buy 10 MRV</td><td>−124.00</td></tr>';
        const style = document.createElement('style');
        style.textContent = '@media print { button, iframe, nav, .outcome, .answers { display: none !important; } }';
        document.head.append(style);
        screen.button('Print statement', function () {
          window.print();
        });
      },
    },
    {
      id: 'passkey-sign-in',
      group: 'Copy, Print, passkeys and payments',
      title: 'Sign in with a passkey',
      where: 'phone',
      steps: [
        'Needs a build with MORVELA_PASSKEYS=on and the operator\'s assetlinks.json for the app (see the README); then open the operator\'s sign-in page.',
        'Sign in with a passkey there (or tap "Ask for a passkey" here, on the operator\'s origin).',
      ],
      expect: 'Android\'s passkey sheet opens and the sign-in succeeds; on a web view without passkey support the page reports that WebAuthn is not available.',
      start: function (screen) {
        screen.button('Ask for a passkey', function () {
          if (!window.PublicKeyCredential || !navigator.credentials) {
            screen.show('No WebAuthn in this web view (a build without MORVELA_PASSKEYS, or a web view too old).');
            return;
          }
          const challenge = new Uint8Array(32);
          crypto.getRandomValues(challenge);
          navigator.credentials.get({ publicKey: { challenge: challenge, rpId: location.hostname, userVerification: 'preferred' } }).then(
            function () {
              screen.show('A passkey answered.');
            },
            function (error) {
              screen.show('Refused: ' + error.name + ' (' + error.message + ')');
            },
          );
        });
      },
    },
    {
      id: 'google-pay-test',
      group: 'Copy, Print, passkeys and payments',
      title: 'A Google Pay test payment',
      where: 'phone',
      steps: [
        'Needs a build with MORVELA_PAYMENTS=on, WebView 136 or later, Google Pay on the phone, and the operator\'s merchant setup for a real payment.',
        'Tap "Pay 1.00 EUR with Google Pay (test)".',
      ],
      expect: 'Google Pay\'s sheet opens with a test card; cancelling it returns to the page. Without the setting, or on an older web view, the page reports that the Payment Request API is not there.',
      start: function (screen) {
        screen.button('Pay 1.00 EUR with Google Pay (test)', function () {
          if (!window.PaymentRequest) {
            screen.show('No Payment Request API in this web view.');
            return;
          }
          const googlePay = {
            supportedMethods: 'https://google.com/pay',
            data: {
              environment: 'TEST',
              apiVersion: 2,
              apiVersionMinor: 0,
              merchantInfo: { merchantName: 'Morvela device check' },
              allowedPaymentMethods: [{
                type: 'CARD',
                parameters: { allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'], allowedCardNetworks: ['MASTERCARD', 'VISA'] },
                tokenizationSpecification: { type: 'PAYMENT_GATEWAY', parameters: { gateway: 'example', gatewayMerchantId: 'exampleGatewayMerchantId' } },
              }],
            },
          };
          const request = new PaymentRequest([googlePay], { total: { label: 'Device check', amount: { currency: 'EUR', value: '1.00' } } });
          request.show().then(
            function (response) {
              screen.show('Google Pay answered (' + response.methodName + ').');
              return response.complete('success');
            },
            function (error) {
              screen.show('Ended: ' + error.name + ' (' + error.message + ')');
            },
          );
        });
      },
    },
    {
      id: 'release-signing',
      group: 'Builds and the system',
      title: 'The release is signed with the upload or EAS key',
      where: 'phone',
      steps: ['apksigner verify --print-certs on the artifact.'],
      expect: 'The certificate is the upload key (or the EAS-held key), never the Android debug key.',
    },
  ];

  // A file field that counts the taps on it and the answers the page got: one that stays
  // unanswered can never be used again.
  function fileInput(screen, attributes, label) {
    let taps = 0;
    let answers = 0;
    const input = screen.add(Object.assign(document.createElement('input'), { type: 'file' }));
    Object.keys(attributes).forEach(function (name) {
      input.setAttribute(name, attributes[name]);
    });
    input.setAttribute('aria-label', label);
    input.addEventListener('click', function () {
      taps += 1;
    });
    function answered(text) {
      answers += 1;
      screen.record(answers === taps ? 'pass' : 'fail', text + '; ' + answers + ' answer(s) for ' + taps + ' tap(s)');
    }
    input.addEventListener('change', function () {
      const file = input.files[0];
      answered(file ? 'got ' + file.name + ' (' + (file.type || 'no type') + ', ' + file.size + ' bytes)' : 'no file');
    });
    input.addEventListener('cancel', function () {
      answered('cancelled');
    });
  }
})();
